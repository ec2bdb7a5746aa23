export { TimScreen as default } from '@/tim/TimScreen';

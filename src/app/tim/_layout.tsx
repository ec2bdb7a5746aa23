export { TimLayout as default } from '@/tim/TimLayout';

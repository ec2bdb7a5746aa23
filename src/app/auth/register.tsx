export { RegisterScreen as default } from '@/session/RegisterScreen';

export { PengetahuanScreen as default } from '@/learning/routes';

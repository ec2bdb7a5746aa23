export { PengetahuanScreen as default } from '@/learning/pengetahuan/PengetahuanScreen';

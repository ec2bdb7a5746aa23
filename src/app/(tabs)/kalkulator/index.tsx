export { KalkulatorScreen as default } from '@/kalkulator/KalkulatorScreen';

export { KalkulatorScreen as default } from '@/kalkulator/routes';

export { KalkulatorLayout as default } from '@/kalkulator/KalkulatorLayout';

export { CompareScenariosScreen as default } from '@/kalkulator/routes';

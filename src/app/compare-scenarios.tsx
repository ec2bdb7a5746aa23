export { CompareScenariosScreen as default } from '@/kalkulator/CompareScenariosScreen';

export { AntrianScreen as default } from '@/data/antrian/AntrianScreen';

export { AlamatScreen as default } from '@/shop/alamat/AlamatScreen';

export { AlamatFormScreen as default } from '@/shop/alamat/AlamatFormScreen';

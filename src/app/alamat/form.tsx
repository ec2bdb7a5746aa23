export { AlamatFormScreen as default } from '@/shop/routes';

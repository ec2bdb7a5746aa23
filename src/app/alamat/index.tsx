export { AlamatScreen as default } from '@/shop/routes';

export { KatalogScreen as default } from '@/shop/routes';

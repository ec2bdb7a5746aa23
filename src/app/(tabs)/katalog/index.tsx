export { KatalogScreen as default } from '@/shop/katalog/KatalogScreen';

export { KatalogLayout as default } from '@/shop/katalog/KatalogLayout';

export { ProductDetailScreen as default } from '@/shop/produk/ProductDetailScreen';

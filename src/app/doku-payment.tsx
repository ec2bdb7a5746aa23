export { DokuPaymentScreen as default } from '@/shop/routes';

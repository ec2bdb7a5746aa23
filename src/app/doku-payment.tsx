export { DokuPaymentScreen as default } from '@/shop/doku-payment/DokuPaymentScreen';

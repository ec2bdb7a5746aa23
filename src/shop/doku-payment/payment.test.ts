import { paymentOrigins } from './paymentOrigins';
import {
  isPaymentEndAddress,
  isSettledStatus,
  paymentOrderId,
  paymentPageAddress,
  paymentStatusPath,
} from './payment';

describe('payment page rules', () => {
  it.each([
    ['https://pay.test/payment/finish?x=1', true],
    ['https://app.test/api/payment/cancel', true],
    ['https://app.test/orders/17', true],
    ['https://pay.test/checkout/123', false],
    ['https://app.test/orders', false],
  ])('%s ends the payment: %s', (address, ends) => {
    expect(isPaymentEndAddress(address)).toBe(ends);
  });

  it.each([
    ['https://pay.test/p?a=1', 'https://pay.test/p?a=1'],
    ['http://127.0.0.1:8080/payment/page/1', 'http://127.0.0.1:8080/payment/page/1'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [undefined, ''],
  ])('loads %p as %p', (url, address) => {
    expect(paymentPageAddress(url)).toBe(address);
  });

  it.each([
    ['42', '42'],
    [undefined, undefined],
    ['', undefined],
    ['42&status=PAID', undefined],
    ['../../auth/me', undefined],
  ])('order id %p reads as %p', (param, id) => {
    expect(paymentOrderId(param)).toBe(id);
  });

  it('reads the status with the order in the path and settles only on PAID or FAILED', () => {
    expect(paymentStatusPath('42')).toBe('/api/payment/status?orderId=42');
    expect(['PAID', 'FAILED', 'PENDING', 'paid', 'EXPIRED'].map(isSettledStatus)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('payment origins', () => {
  it('are the backend origin and those of the setting', () => {
    expect(paymentOrigins(undefined)).toEqual(['http://127.0.0.1:8080']);
    expect(paymentOrigins('https://pay.gateway.test, http://127.0.0.1:8080/x')).toEqual([
      'http://127.0.0.1:8080',
      'https://pay.gateway.test',
    ]);
  });
});

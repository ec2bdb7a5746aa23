import { act, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { getQueue } from '@/data/offlineQueue';
import { DokuPaymentScreen } from '@/shop/doku-payment/DokuPaymentScreen';
import { createFakeBackend, renderScreen } from '@/test';

import { CheckoutScreen } from './CheckoutScreen';

const cartLines = [
  {
    id: 1,
    productId: 10,
    qty: 2,
    product: {
      name: 'Teh Hijau',
      sku: 'T1',
      images: [],
      commissionReferences: [{ retailPrice: 60000, memberPrice: 50000, csv: 10 }],
    },
  },
];

const zvSettings = {
  transactionFeeAmount: 2000,
  bankFeeAmount: 3000,
  freeShippingThreshold: 500000,
  zvRecipientName: null,
  zvPhoneNumber: null,
  zvAddressLine1: 'Jl. Melati 9',
  zvAddressLine2: null,
  zvCity: 'Bandung',
  zvProvince: 'Jawa Barat',
  zvPostalCode: null,
};

const defaultAddress = {
  id: 3,
  label: null,
  recipientName: 'Budi',
  phoneNumber: '0811',
  addressLine1: 'Jl. Mawar 1',
  addressLine2: null,
  city: 'Bogor',
  province: ' Jawa Barat ',
  postalCode: '16111',
  country: 'ID',
  isDefault: true,
};

const PAYMENT_URL =
  'http://127.0.0.1:8080/pay/checkout?ref=a%2Fb&ret=https://app.test/payment/finish?x=(1)';

function shopBackend() {
  return createFakeBackend()
    .on('GET', '/api/cart/add', cartLines)
    .on('GET', '/api/zv-settings', zvSettings)
    .on('GET', '/api/shipping/addresses', [defaultAddress]);
}

function OrderStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Pesanan ${id}`}</Text>;
}

function renderCheckout(backend = shopBackend()) {
  return renderScreen({
    screen: CheckoutScreen,
    path: 'cart/checkout',
    routes: {
      'doku-payment': DokuPaymentScreen,
      '(tabs)/katalog': () => null,
      'orders/[id]': OrderStub,
    },
    backend,
  });
}

const radio = (name: string) => screen.getByRole('radio', { name });
/** The amount of a line of "Ringkasan Pesanan". */
const summaryValue = (key: string) =>
  screen.getByTestId(`summary-${key}`).props.children as string | undefined;
const confirmButton = () => screen.getByRole('button', { name: 'Konfirmasi & Pembayaran' });

describe('CheckoutScreen', () => {
  it('reads the cost again when the cart changes, and the total follows it', async () => {
    let qty = 2;
    const backend = shopBackend()
      .handle('GET', '/api/cart/add', () => ({ json: [{ ...cartLines[0], qty }] }))
      .handle('GET', '/api/shipping/cost', () => ({
        json: { zone: 1, etaLabel: '1-2 hari', cost: qty > 2 ? 39000 : 12000, special: qty > 2 },
      }));
    const { user, queryClient } = renderCheckout(backend);
    await user.press(
      await screen.findByRole('radio', { name: 'Kirim ke alamat tercatat di Ze Voro' }),
    );
    // 2 × 50.000 + 12.000 + both fees
    expect(await screen.findByText('Rp 117.000')).toBeOnTheScreen();

    // the cart grows elsewhere (another screen, the offline queue's sending)
    qty = 4;
    await act(() => queryClient.invalidateQueries({ queryKey: ['cart'] }));
    expect(await screen.findByText('Teh Hijau x4')).toBeOnTheScreen();
    // 4 × 50.000 + 39.000 + both fees: the total shown is the one the order will charge
    expect(await screen.findByText('Rp 244.000')).toBeOnTheScreen();
    expect(screen.getByText('Termasuk produk V3 / TRX / Aquasfera')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/shipping/cost')).toHaveLength(2);
  });

  it('reads the cost per method and province, and the total follows the method', async () => {
    const backend = shopBackend().on('GET', '/api/shipping/cost', {
      zone: 2,
      etaLabel: '2-3 hari',
      cost: 15000,
      special: true,
    });
    const { user, queryClient, platform } = renderCheckout(backend);

    expect(await screen.findByText('Teh Hijau x2')).toBeOnTheScreen();
    expect(screen.getByText('Rp 105.000')).toBeOnTheScreen();
    expect(confirmButton()).toBeEnabled();

    await user.press(radio('Kirim ke alamat tercatat di Ze Voro'));
    expect(await screen.findByText('Zona 2')).toBeOnTheScreen();
    expect(screen.getByText('Estimasi 2-3 hari')).toBeOnTheScreen();
    expect(screen.getByText('Termasuk produk V3 / TRX / Aquasfera')).toBeOnTheScreen();
    expect(screen.getByText('Rp 120.000')).toBeOnTheScreen();
    expect(screen.getByText('Budi - Jl. Mawar 1, Bogor,  Jawa Barat ')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/shipping/cost')[0]?.query).toEqual({
      province: 'Jawa Barat',
    });

    // the same province under another method is another key, so it is read again, and from
    // the server: the cost of a cart is never taken from the response cache
    await user.press(radio('Kirim ke Alamat RU Didudazed'));
    await waitFor(() => expect(backend.requestsTo('GET', '/api/shipping/cost')).toHaveLength(2));
    expect(
      await screen.findByText('RU Didudazed - Jl. Melati 9, Bandung, Jawa Barat'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Rp 120.000')).toBeOnTheScreen();
    expect(platform.logText()).not.toContain('[API] GET /api/shipping/cost cache hit');
    expect(
      queryClient.getQueryData(['shipping-cost', 'ZV_SHIP', 'Jawa Barat', '10||buyOnce' + 'x2']),
    ).toEqual(expect.objectContaining({ cost: 15000 }));

    await user.press(radio('Ambil di Kantor Ze Voro Jakarta'));
    expect(screen.queryByText('Zona 2')).not.toBeOnTheScreen();
    expect(screen.getByText('Rp 105.000')).toBeOnTheScreen();
  });

  it('a failed cost read shows no amounts, blocks, and "Coba Lagi" reads it again', async () => {
    let fail = true;
    const backend = shopBackend().handle('GET', '/api/shipping/cost', () =>
      fail
        ? { status: 400, json: { error: 'Provinsi tidak dikenal' } }
        : { json: { zone: 1, etaLabel: '1-2 hari', cost: 15000, special: false } },
    );
    const { user } = renderCheckout(backend);
    await user.press(await screen.findByRole('radio', { name: 'Kirim ke Alamat RU Didudazed' }));
    expect(
      await screen.findByText('Ongkir gagal dihitung: Provinsi tidak dikenal'),
    ).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();
    // neither free shipping nor a total that leaves it out
    expect(summaryValue('shipping')).toBe('–');
    expect(summaryValue('total')).toBe('–');
    expect(screen.queryByText('Rp 0')).not.toBeOnTheScreen();

    fail = false;
    await user.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Zona 1')).toBeOnTheScreen();
    expect(summaryValue('shipping')).toBe('Rp 15.000');
    expect(summaryValue('total')).toBe('Rp 120.000');
    expect(confirmButton()).toBeEnabled();
    expect(screen.queryByText(/Ongkir gagal dihitung/)).not.toBeOnTheScreen();

    // pickup needs no cost at all
    fail = true;
    await user.press(radio('Kirim ke alamat tercatat di Ze Voro'));
    expect(await screen.findByText(/Ongkir gagal dihitung/)).toBeOnTheScreen();
    await user.press(radio('Ambil di Kantor Ze Voro Jakarta'));
    expect(confirmButton()).toBeEnabled();
    expect(screen.queryByText(/Ongkir gagal dihitung/)).not.toBeOnTheScreen();
  });

  it('places one order, re-reads the cart and opens the payment page at the exact address', async () => {
    const backend = shopBackend().handle('POST', '/api/checkout', () => ({
      delayMs: 50,
      json: {
        orderId: 77,
        invoiceNumber: 'INV-77',
        subtotal: 100000,
        shipping: 0,
        total: 105000,
        items: [{ productName: 'Teh Hijau', qty: 2, unitPrice: 50000, subtotal: 100000 }],
        paymentUrl: PAYMENT_URL,
      },
    }));
    const { user, getPathname } = renderCheckout(backend);
    await user.press(await screen.findByRole('button', { name: 'Konfirmasi & Pembayaran' }));
    // while the request runs the button is busy; a second tap sends nothing
    const busy = screen.getByRole('button', { name: 'Memproses...' });
    expect(busy).toBeDisabled();
    await user.press(busy);

    await waitFor(() => expect(getPathname()).toBe('/doku-payment'));
    expect(backend.requestsTo('POST', '/api/checkout')).toHaveLength(1);
    expect(backend.requestsTo('POST', '/api/checkout')[0]?.body).toEqual({
      fulfillmentMethod: 'ZE_VORO_PICKUP',
    });
    expect(screen.getByTestId('payment-page').props.source).toEqual({ uri: PAYMENT_URL });
    await waitFor(() => expect(backend.requestsTo('GET', '/api/cart/add')).toHaveLength(2));

    // leaving the payment page unpaid shows the order, not the emptied cart
    await act(async () => router.back());
    await waitFor(() => expect(getPathname()).toBe('/orders/77'));
    expect(screen.getByText('Pesanan 77')).toBeOnTheScreen();
  });

  it('shows "Checkout Gagal" after a server refusal and stays', async () => {
    const backend = shopBackend().on('POST', '/api/checkout', { error: 'Stok habis' }, 409);
    const { user, getPathname } = renderCheckout(backend);
    await screen.findByText('Teh Hijau x2');
    await user.press(confirmButton());
    expect(await screen.findByText('Checkout Gagal')).toBeOnTheScreen();
    expect(screen.getByText('Stok habis')).toBeOnTheScreen();
    expect(getPathname()).toBe('/cart/checkout');
    expect(confirmButton()).toBeEnabled();
  });

  it('offline, an order is a save that waits: one notice, one order per cart, "Pesanan menunggu sinkron"', async () => {
    const backend = shopBackend();
    const { user, getPathname, setOnline, platform } = renderCheckout(backend);
    await screen.findByText('Teh Hijau x2');
    act(() => setOnline(false));
    await user.press(confirmButton());
    expect(await screen.findByText('Pesanan menunggu sinkron')).toBeOnTheScreen();
    expect(screen.getByText('Disimpan offline, akan dikirim saat online')).toBeOnTheScreen();
    expect(platform.alerts.getAlerts()).toEqual([]);
    expect(confirmButton()).toBeDisabled();
    await user.press(confirmButton());
    const queue = await getQueue();
    expect(queue.map((e) => [e.payload.path, e.context])).toEqual([
      ['/api/checkout', { products: 1, total: 105000 }],
    ]);
    expect(getPathname()).toBe('/cart/checkout');
    expect(backend.requestsTo('POST', '/api/checkout')).toHaveLength(0);
  });

  it('shows nothing for an answer that does not fit and stays', async () => {
    const backend = shopBackend().on('POST', '/api/checkout', { orderId: 'x' });
    const { user, getPathname, platform } = renderCheckout(backend);
    await user.press(await screen.findByRole('button', { name: 'Konfirmasi & Pembayaran' }));
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(platform.alerts.getAlerts()).toHaveLength(0);
    expect(getPathname()).toBe('/cart/checkout');
  });

  it('with an empty cart offers only the way back to the catalog', async () => {
    const backend = shopBackend().on('GET', '/api/cart/add', []);
    const { user, getPathname } = renderCheckout(backend);
    expect(screen.getByText('Keranjang kosong')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(getPathname()).toBe('/katalog');
    expect(screen.queryByText('Checkout')).not.toBeOnTheScreen();
  });

  it('without a default address the hint leads to the address list', async () => {
    const backend = shopBackend().on('GET', '/api/shipping/addresses', []);
    const { user, getPathname } = renderScreen({
      screen: CheckoutScreen,
      path: 'cart/checkout',
      routes: { 'alamat/index': () => null },
      backend,
    });
    const hint = await screen.findByRole('link', {
      name: 'Tambah alamat default di profil dahulu.',
    });
    expect(radio('Kirim ke alamat tercatat di Ze Voro')).toBeDisabled();
    await user.press(hint);
    expect(getPathname()).toBe('/alamat');
  });
});

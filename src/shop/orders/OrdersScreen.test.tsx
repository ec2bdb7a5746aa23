import { screen, waitFor, within } from '@testing-library/react-native';

import { createFakeBackend, renderScreen } from '@/test';

import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersScreen } from './OrdersScreen';

const order = (id: string, status: string) => ({
  id,
  invoiceNumber: `INV-${id}`,
  date: '2025-05-05T10:00:00Z',
  status,
  subtotal: 100000,
  shipping: 0,
  total: 110000,
  itemCount: 2,
  zevoroOrderNo: id === '1' ? 'ZV-77' : null,
});

const zevoroRow = {
  id: 5,
  orderEid: 'E5',
  orderNo: 'ZV-5001',
  period: '2025-05',
  accountSapid: '1',
  orderDate: '2025-05-05',
  total: '1250000',
  psv: '100.5',
  csv: '90',
  status: 'Completed',
  source: 'import',
  syncedAt: '2025-05-06T00:00:00Z',
  items: [{ id: 51, sku: 'SKU-9', name: 'Kopi', qty: 3, price: '25000', psv: '10.25' }],
};

function ordersBackend() {
  return createFakeBackend()
    .handle('GET', '/api/orders', (req) => {
      const page = Number(req.query.page);
      if (req.query.status === 'PAID') {
        return { json: { orders: [order('1', 'PAID')], page: 1, totalPages: 1, total: 1 } };
      }
      const orders =
        page === 1
          ? [order('1', 'PAID'), order('2', 'PENDING'), order('3', 'PAID'), order('4', 'REFUNDED')]
          : [order('21', 'SHIPPED')];
      return { json: { orders, page, totalPages: 2, total: 5 } };
    })
    .on('GET', '/api/orders/zevoro', { orders: [zevoroRow], page: 1, totalPages: 1, total: 1 });
}

const chipNames = () =>
  within(screen.getByTestId('status-chips'))
    .getAllByRole('radio')
    .map((node) => node.props.accessibilityLabel as string);
const chip = (name: string) =>
  within(screen.getByTestId('status-chips')).getByRole('radio', { name });

function renderOrders(role: 'MEMBER_ZV' | 'CUSTOMER' = 'MEMBER_ZV', backend = ordersBackend()) {
  const view = renderScreen({
    screen: OrdersScreen,
    path: 'orders/index',
    url: '/orders',
    routes: { 'orders/[id]': () => null },
    role,
    backend,
  });
  return { ...view, backend };
}

describe('OrdersScreen', () => {
  it('lists own orders with their chips, filters by a chip and pages', async () => {
    const { user, backend, getPathname } = renderOrders();
    expect(await screen.findByText('INV-1')).toBeOnTheScreen();
    expect(screen.getByText('ZV-77')).toBeOnTheScreen();
    expect(screen.getAllByText('Rp 110.000')).toHaveLength(4);
    // "REFUNDED" has no label and shows as it comes
    expect(screen.getAllByText('REFUNDED')).toHaveLength(2);
    expect(chipNames()).toEqual(['Semua', 'Dibayar', 'Menunggu Pembayaran', 'REFUNDED']);
    expect(screen.getByText('Halaman 1 / 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Prev' })).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('INV-21')).toBeOnTheScreen();
    expect(screen.getByText('Halaman 2 / 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(chipNames()).toEqual(['Semua', 'Dikirim']);

    await user.press(chip('Semua'));
    await waitFor(() => expect(chipNames()).toHaveLength(4));
    await user.press(chip('Dibayar'));
    await waitFor(() => expect(screen.queryByText('INV-2')).not.toBeOnTheScreen());
    expect(chipNames()).toEqual(['Semua', 'Dibayar']);
    expect(backend.requestsTo('GET', '/api/orders').map((r) => r.query)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '1', limit: '20', status: 'PAID' },
    ]);

    await user.press(screen.getByRole('button', { name: 'INV-1' }));
    expect(getPathname()).toBe('/orders/1');
  });

  it('unfolds an imported order on the Ze Voro tab', async () => {
    const { user } = renderOrders();
    await user.press(await screen.findByRole('tab', { name: 'Pesanan Ze Voro' }));
    expect(screen.getByText('ZV-5001')).toBeOnTheScreen();
    expect(screen.getByText('PSV 100,5 · CSV 90')).toBeOnTheScreen();
    expect(screen.getByText('3 barang')).toBeOnTheScreen();
    expect(screen.getByText('Rp 1.250.000')).toBeOnTheScreen();
    expect(screen.queryByText('SKU-9')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'ZV-5001' }));
    expect(screen.getByText('Tutup')).toBeOnTheScreen();
    expect(screen.getByText('SKU-9')).toBeOnTheScreen();
    expect(screen.getByText('Rp 25.000')).toBeOnTheScreen();
    expect(screen.getByText('10,25')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'ZV-5001' }));
    expect(screen.getByText('Detail')).toBeOnTheScreen();
    expect(screen.queryByText('SKU-9')).not.toBeOnTheScreen();
    // the filter chips belong to the own tab
    expect(screen.queryByRole('radio', { name: 'Semua' })).not.toBeOnTheScreen();
  });

  it('shows a customer only the own tab, though both reads are made', async () => {
    const { backend } = renderOrders('CUSTOMER');
    expect(await screen.findByText('INV-1')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Pesanan Kivo' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Pesanan Ze Voro' })).not.toBeOnTheScreen();
    await waitFor(() => expect(backend.requestsTo('GET', '/api/orders/zevoro')).toHaveLength(1));
  });

  it('shows the empty texts and no pager when the reads fail', async () => {
    const backend = createFakeBackend()
      .on('GET', '/api/orders', { error: 'x' }, 500)
      .on('GET', '/api/orders/zevoro', { orders: 'nope' });
    const { user } = renderOrders('MEMBER_ZV', backend);
    expect(await screen.findByText('Belum ada pesanan')).toBeOnTheScreen();
    expect(screen.queryByText(/Halaman/)).not.toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Pesanan Ze Voro' }));
    expect(await screen.findByText('Belum ada data pesanan Ze Voro')).toBeOnTheScreen();
  });
});

describe('OrderDetailScreen', () => {
  const detail = {
    id: '9',
    invoiceNumber: 'INV-9',
    date: '2025-05-05T10:00:00Z',
    status: 'PAID',
    subtotal: 200000,
    discount: 10000,
    shipping: 15000,
    transactionFee: 5000,
    bankFee: 5000,
    total: 215000,
    paymentUrl: null,
    invoiceUrl: null,
    items: [{ name: 'Teh', sku: 'SKU1', qty: 2, price: 100000, csv: 12, sv: null }],
    address: {
      recipientName: 'Budi',
      phoneNumber: '0811',
      addressLine1: 'Jl. Mawar 1',
      addressLine2: null,
      city: 'Surabaya',
      province: 'Jawa Timur',
      postalCode: '60111',
    },
  };

  it("shows the four cards with the status in the list's own words", async () => {
    const backend = createFakeBackend().on('GET', '/api/orders/:id', detail);
    renderScreen({ screen: OrderDetailScreen, path: 'orders/[id]', url: '/orders/9', backend });
    expect(await screen.findByText('INV-9')).toBeOnTheScreen();
    expect(backend.requests[0]?.path).toBe('/api/orders/9');
    expect(screen.getByText('5 Mei 2025')).toBeOnTheScreen();
    expect(screen.getByText('Dibayar')).toBeOnTheScreen();
    expect(screen.queryByText('PAID')).not.toBeOnTheScreen();
    expect(screen.getByText('SKU1 · CSV 12')).toBeOnTheScreen();
    // unit price and line total
    expect(screen.getByText('2 × Rp 100.000 = Rp 200.000')).toBeOnTheScreen();
    // Subtotal + Ongkir + both fees - Diskon = Total, each line shown
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByText('Rp 200.000')).toBeOnTheScreen();
    expect(screen.getByText('Rp 15.000')).toBeOnTheScreen();
    expect(screen.getByText('Fee Transfer Bank')).toBeOnTheScreen();
    expect(screen.getByText('Fee Transaksi')).toBeOnTheScreen();
    expect(screen.getAllByText('Rp 5.000')).toHaveLength(2);
    expect(screen.getByText('-Rp 10.000')).toBeOnTheScreen();
    expect(screen.getByText('Rp 215.000')).toBeOnTheScreen();
    // a paid order offers no payment
    expect(screen.queryByRole('button', { name: 'Bayar Sekarang' })).not.toBeOnTheScreen();
    expect(screen.queryByText('Pesanan menunggu pembayaran')).not.toBeOnTheScreen();
    expect(screen.getByText('Alamat Pengiriman')).toBeOnTheScreen();
    expect(screen.getByText('Jl. Mawar 1, Surabaya')).toBeOnTheScreen();
    expect(screen.getByText('Jawa Timur 60111')).toBeOnTheScreen();
  });

  it('says so after a failed read, and "Coba Lagi" reads again', async () => {
    let status = 500;
    const backend = createFakeBackend().handle('GET', '/api/orders/:id', () =>
      status === 200 ? { json: detail } : { status, json: { error: 'x' } },
    );
    const { user } = renderScreen({
      screen: OrderDetailScreen,
      path: 'orders/[id]',
      url: '/orders/9',
      backend,
    });
    expect(await screen.findByText('Gagal memuat pesanan')).toBeOnTheScreen();
    expect(screen.queryByText('Status')).not.toBeOnTheScreen();
    status = 200;
    await user.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('INV-9')).toBeOnTheScreen();
  });

  it('offers "Bayar Sekarang" on a pending order that the backend can still take payment for', async () => {
    const pending = { ...detail, status: 'PENDING', paymentUrl: 'http://127.0.0.1:8080/pay/abc' };
    const backend = createFakeBackend().on('GET', '/api/orders/:id', pending);
    const { user, getPathname } = renderScreen({
      screen: OrderDetailScreen,
      path: 'orders/[id]',
      url: '/orders/9',
      backend,
      routes: { 'doku-payment': () => null },
    });
    expect(await screen.findByText('Pesanan menunggu pembayaran')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Bayar Sekarang' }));
    expect(getPathname()).toBe('/doku-payment');
  });
});

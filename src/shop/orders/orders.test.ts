import {
  OrderDetail,
  ZevoroOrderRow,
  kivoCardTexts,
  orderDetailTexts,
  payableAddress,
  ordersParams,
  pager,
  showPager,
  statusChips,
  statusLabel,
  zevoroCardTexts,
} from './orders';

const labels = (statuses: string[]) =>
  statusChips(statuses.map((status) => ({ status }))).map((c) => c.label);

describe('status chips', () => {
  it.each([
    [
      'first appearance, duplicates once',
      ['PAID', 'PENDING', 'PAID', 'SHIPPED'],
      ['Semua', 'Dibayar', 'Menunggu Pembayaran', 'Dikirim'],
    ],
    ['a filtered page', ['PAID', 'PAID'], ['Semua', 'Dibayar']],
    ['no orders', [], ['Semua']],
    [
      'seven statuses are cut to six chips',
      ['PENDING', 'PAID', 'SHIPPED', 'CANCELLED', 'FAILED', 'CONFIRMED', 'PROCESSING'],
      ['Semua', 'Menunggu Pembayaran', 'Dibayar', 'Dikirim', 'Dibatalkan', 'Gagal'],
    ],
    [
      'unlabelled statuses as their own text',
      ['REFUNDED', 'ON_HOLD'],
      ['Semua', 'REFUNDED', 'ON_HOLD'],
    ],
  ])('%s', (_name, statuses, expected) => {
    expect(labels(statuses)).toEqual(expected);
  });

  it('keeps the status of each chip, the empty one for "Semua"', () => {
    expect(statusChips([{ status: 'PAID' }]).map((c) => c.status)).toEqual(['', 'PAID']);
  });

  it.each([
    ['DELIVERED', 'Selesai'],
    ['COMPLETED', 'Selesai'],
    ['SYNCED_TO_ZEVORO', 'Tersinkron ke Ze Voro'],
    ['REFUNDED', 'REFUNDED'],
    ['something-else', 'something-else'],
  ])('label of %s is %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('pager', () => {
  it.each([
    [1, 3, false, true, 'Halaman 1 / 3'],
    [2, 3, true, true, 'Halaman 2 / 3'],
    [3, 3, true, false, 'Halaman 3 / 3'],
    [1, 1, false, false, 'Halaman 1 / 1'],
    [4, 3, true, false, 'Halaman 4 / 3'],
  ])('page %i of %i: prev %s, next %s', (page, count, canPrev, canNext, text) => {
    expect(pager(page, count)).toMatchObject({
      canPrev,
      canNext,
      text,
      prevPage: Math.max(1, page - 1),
      nextPage: page + 1,
    });
  });

  it.each([
    [false, 5, true],
    [false, 0, false],
    [true, 5, false],
    [false, undefined, false],
  ])('fetching %s with total %s shows a pager: %s', (fetching, total, shown) => {
    expect(showPager(fetching, total)).toBe(shown);
  });

  it('sends the status only when a filter is set', () => {
    expect(ordersParams('', 2)).toEqual({ page: '2', limit: '20' });
    expect(ordersParams('PAID', 1)).toEqual({ page: '1', limit: '20', status: 'PAID' });
  });
});

const zevoroRow = (over: Record<string, unknown> = {}) =>
  ZevoroOrderRow.parse({
    id: 1,
    orderEid: 'E1',
    orderNo: 'ZV-001',
    period: '2025-05',
    accountSapid: '123',
    orderDate: '2025-05-05T10:00:00Z',
    total: '1500000',
    psv: '120.5',
    csv: 'n/a',
    status: 'Shipped',
    source: 'sync',
    syncedAt: '2025-05-06T00:00:00Z',
    items: [
      { id: 11, sku: 'SKU1', name: 'Teh', qty: 2, price: '50000', psv: '10' },
      { id: 12, sku: null, name: null, qty: null, price: null, psv: null },
    ],
    ...over,
  });

describe('Ze Voro card texts', () => {
  it('formats the row and its items', () => {
    expect(zevoroCardTexts(zevoroRow())).toEqual({
      orderNo: 'ZV-001',
      date: '5 Mei 2025',
      period: '2025-05',
      status: 'Shipped',
      source: 'sync',
      volumes: 'PSV 120,5 · CSV n/a',
      units: '2 barang',
      hasItems: true,
      total: 'Rp 1.500.000',
      items: [
        { key: 11, sku: 'SKU1', name: 'Teh', qty: '2', price: 'Rp 50.000', psv: '10' },
        { key: 12, sku: '-', name: '-', qty: '-', price: 'Rp -', psv: '-' },
      ],
    });
  });

  it('an empty row: dashes, no period, no status, no items', () => {
    const texts = zevoroCardTexts(
      zevoroRow({
        orderNo: null,
        orderDate: 'kemarin',
        period: '',
        status: null,
        source: null,
        total: null,
        psv: null,
        csv: null,
        items: [],
      }),
    );
    expect(texts).toMatchObject({
      orderNo: '-',
      date: '-',
      period: undefined,
      status: undefined,
      source: '-',
      volumes: 'PSV - · CSV -',
      units: '0 barang',
      hasItems: false,
      total: 'Rp -',
    });
  });

  it('requires every key of an imported row', () => {
    const { syncedAt: _dropped, ...withoutSyncedAt } = zevoroRow();
    expect(ZevoroOrderRow.safeParse(withoutSyncedAt).success).toBe(false);
  });
});

describe('own order texts', () => {
  const summary = {
    id: '9',
    invoiceNumber: 'INV-9',
    date: '2025-05-05T10:00:00Z',
    status: 'REFUNDED',
    subtotal: 1,
    shipping: 0,
    total: 250000,
    itemCount: 3,
    zevoroOrderNo: undefined,
    paymentUrl: undefined,
  };

  it('shows an unlabelled status as its own text and keeps an unreadable date as it came', () => {
    expect(kivoCardTexts(summary)).toMatchObject({
      status: 'REFUNDED',
      date: '5 Mei 2025',
      items: '3 item',
      total: 'Rp 250.000',
    });
    expect(kivoCardTexts({ ...summary, date: 'besok', zevoroOrderNo: 'ZV-7' })).toMatchObject({
      date: 'besok',
      zevoroOrderNo: 'ZV-7',
    });
  });

  const detail = (over: Record<string, unknown>) =>
    OrderDetail.parse({
      id: '9',
      invoiceNumber: 'INV-9',
      date: '2025-05-05T10:00:00Z',
      status: 'PAID',
      subtotal: 200000,
      shipping: 15000,
      total: 205000,
      paymentUrl: null,
      invoiceUrl: null,
      items: [{ name: 'Teh', sku: 'SKU1', qty: 2, price: 100000, csv: 12, sv: null }],
      address: null,
      ...over,
    });

  it.each([
    ['discount missing', { total: 215000 }, ['Subtotal', 'Ongkir']],
    ['discount zero', { discount: 0, total: 215000 }, ['Subtotal', 'Ongkir']],
    ['discount positive', { discount: 10000 }, ['Subtotal', 'Ongkir', 'Diskon']],
    [
      'fees given',
      { transactionFee: 5000, bankFee: 4000, total: 224000 },
      ['Subtotal', 'Ongkir', 'Fee Transfer Bank', 'Fee Transaksi'],
    ],
    [
      'fees missing, total above the lines',
      { total: 225000 },
      ['Subtotal', 'Ongkir', 'Biaya lain'],
    ],
  ])('%s', (_name, over, lines) => {
    expect(orderDetailTexts(detail(over)).amounts.map((l) => l.label)).toEqual(lines);
  });

  it.each([
    [{ subtotal: 200000, shipping: 15000, bankFee: 5000, transactionFee: 5000, total: 225000 }],
    [{ subtotal: 99000, shipping: 0, total: 109000 }],
    [{ subtotal: 519000, shipping: 27000, discount: 20000, total: 536000 }],
  ])('the lines shown add up to the total shown: %j', (over) => {
    const texts = orderDetailTexts(detail(over));
    const amount = (value: string) =>
      (value.startsWith('-') ? -1 : 1) * Number(value.replace(/[^\d]/g, ''));
    const sum = texts.amounts.reduce((total, line) => total + amount(line.value), 0);
    expect(sum).toBe(amount(texts.total));
  });

  it('offers the payment page only for a pending order that has one', () => {
    expect(payableAddress({ status: 'PENDING', paymentUrl: 'http://x.test/pay/a' })).toBe(
      'http://x.test/pay/a',
    );
    expect(payableAddress({ status: 'PENDING', paymentUrl: undefined })).toBeUndefined();
    expect(payableAddress({ status: 'PAID', paymentUrl: 'http://x.test/pay/a' })).toBeUndefined();
  });

  it.each([
    [{ variant: 'Vanila', purchaseMode: 'subscribe' }, 'Vanila · Langganan'],
    [{ variant: 'Vanila', purchaseMode: 'buyOnce' }, 'Vanila'],
    [{ variant: null, purchaseMode: 'subscribe' }, 'Langganan'],
  ])('names what was chosen of a line: %j', (choice, text) => {
    const item = { name: 'Shake', sku: 'S', qty: 1, price: 365000, csv: 1, sv: null, ...choice };
    expect(orderDetailTexts(detail({ items: [item] })).items[0]?.choice).toBe(text);
  });

  it('writes the detail lines', () => {
    const texts = orderDetailTexts(
      detail({
        discount: 10000,
        address: {
          recipientName: 'Budi',
          phoneNumber: '08',
          addressLine1: 'Jl. Mawar 1',
          addressLine2: null,
          city: 'Surabaya',
          province: 'Jawa Timur',
          postalCode: '60111',
        },
      }),
    );
    expect(texts.status).toBe('Dibayar');
    expect(texts.items[0]).toMatchObject({
      name: 'Teh',
      detail: 'SKU1 · CSV 12',
      amount: '2 × Rp 100.000 = Rp 200.000',
    });
    expect(texts.items[0]?.choice).toBeUndefined();
    expect(texts.amounts[2]).toEqual({ label: 'Diskon', value: '-Rp 10.000' });
    expect(texts.address).toEqual({
      recipient: 'Budi',
      street: 'Jl. Mawar 1, Surabaya',
      place: 'Jawa Timur 60111',
    });
  });
});

import { screen, waitFor } from '@testing-library/react-native';

import { createFakeBackend, renderScreen } from '@/test';

import { ProductDetailScreen } from './ProductDetailScreen';

const NOW = Date.UTC(2025, 4, 5, 8, 0, 0);
const DAY = 86_400_000;

function detail(overrides: Record<string, unknown> = {}) {
  return {
    id: '7',
    sku: 'SK-7',
    name: 'Serum Vitamin C',
    description: 'Serum wajah pencerah',
    price: 150_000,
    retailPrice: 180_000,
    csv: 12.5,
    sv: 10,
    sharingBonus: 15_000,
    stockStatus: 'IN_STOCK',
    usage: 'Oleskan malam hari',
    ingredients: 'Air, vitamin C',
    benefits: ['Mencerahkan'],
    category: 'Skincare',
    brand: 'Tesmar',
    size: '30 ml',
    isNew: true,
    images: [
      { url: 'https://img.test/1.jpg', altText: null },
      { url: 'https://img.test/2.jpg', altText: 'samping' },
    ],
    ...overrides,
  };
}

type Backend = ReturnType<typeof createFakeBackend>;

/** Opens the detail of product 7; `configure` may override the default answers. */
function open(
  product: Record<string, unknown>,
  configure: (backend: Backend) => void = () => undefined,
) {
  const backend = createFakeBackend()
    .on('GET', '/api/products/:id', product)
    .on('GET', '/api/cart/add', [])
    .on('POST', '/api/cart/add', { id: 1 });
  configure(backend);
  const view = renderScreen({
    screen: ProductDetailScreen,
    path: 'produk/[id]',
    url: '/produk/7',
    routes: { index: () => null, '(tabs)/katalog/index': () => null },
    backend,
  });
  view.platform.setNow(NOW);
  return view;
}

describe('ProductDetailScreen', () => {
  it('shows the product with its badges, notice, prices and sections', async () => {
    const expiry = new Date(NOW + 10 * DAY).toISOString();
    const { user, backend } = open(detail({ expiryDate: expiry, salesDisclaimer: 'Bukan obat' }));
    expect(await screen.findByText('Serum Vitamin C')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/products/7')).toHaveLength(1);
    expect(screen.getByText('Skincare')).toBeOnTheScreen();
    expect(screen.getByText('NEW')).toBeOnTheScreen();
    expect(screen.getByText('Tersedia')).toBeOnTheScreen();
    expect(screen.getByText(/^Clearance · /)).toBeOnTheScreen();
    expect(screen.getByText('Brand: Tesmar   Ukuran: 30 ml')).toBeOnTheScreen();
    expect(screen.getByText('Rp 150.000')).toBeOnTheScreen();
    expect(screen.getByText('Rp 180.000')).toBeOnTheScreen();
    expect(screen.getByText('CSV: 12,5')).toBeOnTheScreen();
    expect(screen.getByText('SB: Rp 15.000')).toBeOnTheScreen();
    expect(screen.getByText('Bukan obat')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Fitur' })).not.toBeOnTheScreen();

    // two pictures: thumbnails, a tap selects
    await user.press(screen.getByRole('radio', { name: 'Gambar 2' }));
    expect(screen.getByRole('radio', { name: 'Gambar 2' }).props.accessibilityState).toEqual({
      checked: true,
    });

    // sections fold independently
    expect(screen.queryByText('Serum wajah pencerah')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Deskripsi' }));
    await user.press(screen.getByRole('button', { name: 'Komposisi' }));
    expect(screen.getByText('Serum wajah pencerah')).toBeOnTheScreen();
    expect(screen.getByText('Air, vitamin C')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Manfaat' }));
    expect(screen.getByText('• Mencerahkan')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Deskripsi' }));
    expect(screen.queryByText('Serum wajah pencerah')).not.toBeOnTheScreen();
    expect(screen.getByText('Air, vitamin C')).toBeOnTheScreen();
  });

  it.each([
    ['yesterday', -1, 'Expired'],
    ['30.2 days ahead', 30.2, /^Segera Habis · /],
  ])('shelf-life notice for an expiry %s', async (_, days, text) => {
    open(detail({ expiryDate: new Date(NOW + days * DAY).toISOString() }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('switches the shown price with the purchase mode, falling back to the price', async () => {
    const { user } = open(detail({ canSubscribe: true, subscriptionPrice: 120_000 }));
    await screen.findByText('Serum Vitamin C');
    expect(screen.getByTestId('detail-price').props.children).toBe('Rp 150.000');
    await user.press(screen.getByRole('radio', { name: 'Langganan' }));
    expect(screen.getByTestId('detail-price').props.children).toBe('Rp 120.000');
    // struck against the price in both modes
    expect(screen.getByText('Rp 180.000')).toBeOnTheScreen();
  });

  it('shows the price in subscribe mode without a subscription price', async () => {
    const { user } = open(detail({ canSubscribe: true, subscriptionPrice: null }));
    await screen.findByText('Serum Vitamin C');
    await user.press(screen.getByRole('radio', { name: /^Langganan/ }));
    expect(screen.getByTestId('detail-price').props.children).toBe('Rp 150.000');
  });

  it('offers no purchase mode without canSubscribe and no add button when not in stock', async () => {
    open(detail({ stockStatus: 'DISCONTINUED', images: [], image: 'https://img.test/one.jpg' }));
    await screen.findByText('Serum Vitamin C');
    expect(screen.queryByRole('radio', { name: /^Langganan/ })).not.toBeOnTheScreen();
    expect(screen.getByText('Habis')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '+ Tambah ke Keranjang' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Gambar 1' })).not.toBeOnTheScreen();
    expect(screen.queryByText('[img]')).not.toBeOnTheScreen();
  });

  it('shows variant chips, one selected at a time', async () => {
    const { user } = open(detail({ variantOptions: ['30 ml', '50 ml'], images: undefined }));
    await screen.findByText('Serum Vitamin C');
    expect(screen.getByText('[img]')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: '50 ml' }));
    expect(screen.getByRole('radio', { name: '50 ml' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: '30 ml' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });

  const LONG =
    'Serum wajah pencerah dengan vitamin C stabil yang meratakan warna kulit, menyamarkan noda ' +
    'hitam dan menjaga kelembapan sepanjang hari';
  it.each([
    [
      'bought once',
      {},
      'Beli Sekali',
      'Serum Vitamin C\nRp 150.000\nSerum wajah pencerah',
      'http://127.0.0.1:8080/produk/7',
    ],
    [
      'as a subscription',
      {},
      'Langganan',
      'Serum Vitamin C\nRp 120.000 (Langganan)\nSerum wajah pencerah',
      'http://127.0.0.1:8080/produk/7',
    ],
    [
      'as a subscription without its own price',
      { subscriptionPrice: null },
      /^Langganan/,
      'Serum Vitamin C\nRp 150.000 (Langganan)\nSerum wajah pencerah',
      'http://127.0.0.1:8080/produk/7',
    ],
    [
      'with a long description of several lines, and an id that needs encoding',
      { id: 'A/7', description: `\n${LONG}\nBaris kedua` },
      'Beli Sekali',
      'Serum Vitamin C\nRp 150.000\nSerum wajah pencerah dengan vitamin C stabil yang meratakan ' +
        'warna kulit, menyamarkan noda hitam dan menjaga kelembapan…',
      'http://127.0.0.1:8080/produk/A%2F7',
    ],
  ])('"Bagikan produk" %s', async (_, overrides, mode, message, url) => {
    const { user, platform } = open(
      detail({ canSubscribe: true, subscriptionPrice: 120_000, ...overrides }),
    );
    await screen.findByText('Serum Vitamin C');
    await user.press(screen.getByRole('radio', { name: mode }));
    await user.press(screen.getByRole('button', { name: 'Bagikan produk' }));
    expect(platform.shared).toEqual([
      { title: 'Serum Vitamin C', message, url, picture: 'https://img.test/1.jpg' },
    ]);
  });

  // the line bought is the one the price panel priced: variant and purchase mode travel with it
  it.each<[string, string[], Record<string, unknown>]>([
    ['untouched: the first variant, bought once', [], { variant: '30 ml' }],
    [
      'a variant and the subscription chosen',
      ['50 ml', 'Langganan'],
      { variant: '50 ml', purchaseMode: 'subscribe' },
    ],
  ])('"+ Tambah ke Keranjang" adds one unit, %s, and leaves at once', async (_, taps, choice) => {
    const { user, getPathname, backend } = open(
      detail({
        canSubscribe: true,
        subscriptionPrice: 120_000,
        variantOptions: ['30 ml', '50 ml'],
      }),
      (b) => b.handle('POST', '/api/cart/add', () => ({ json: { id: 1 }, delayMs: 50 })),
    );
    await screen.findByText('Serum Vitamin C');
    for (const name of taps)
      await user.press(screen.getByRole('radio', { name: new RegExp(`^${name}`) }));
    expect(screen.getByTestId('detail-price').props.children).toBe(
      taps.includes('Langganan') ? 'Rp 120.000' : 'Rp 150.000',
    );
    await user.press(screen.getByRole('button', { name: '+ Tambah ke Keranjang' }));
    await waitFor(() => expect(getPathname()).toBe('/katalog'));
    await waitFor(() => expect(backend.requestsTo('GET', '/api/cart/add')).toHaveLength(1));
    expect(backend.requestsTo('POST', '/api/cart/add').map((r) => r.body)).toEqual([
      { productId: 7, qty: 1, ...choice },
    ]);
  });

  it('retries a failed read once, then offers "Coba Lagi"', async () => {
    let fail = true;
    const { user, backend } = open(detail(), (b) =>
      b.handle('GET', '/api/products/:id', () =>
        fail ? { status: 500, json: { error: 'x' } } : { json: detail() },
      ),
    );
    expect(await screen.findByText('Gagal memuat produk', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/products/7')).toHaveLength(2);
    fail = false;
    await user.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Serum Vitamin C')).toBeOnTheScreen();
  });

  it('fails an answer without its usage text', async () => {
    const { usage: _, ...broken } = detail();
    open(broken);
    expect(await screen.findByText('Gagal memuat produk', {}, { timeout: 4000 })).toBeOnTheScreen();
  });
});

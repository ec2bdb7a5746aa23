import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeBackend, renderScreen, type RenderScreenOptions } from '@/test';

import { KatalogScreen } from './KatalogScreen';

function product(id: string, name: string, overrides: Record<string, unknown> = {}) {
  return {
    id,
    sku: `SK-${id}`,
    name,
    price: 100_000,
    retailPrice: 100_000,
    csv: 12.5,
    sv: 10,
    sharingBonus: 5_000,
    stockStatus: 'IN_STOCK',
    image: `products/${id}.jpg`,
    category: 'Skincare',
    ...overrides,
  };
}

const ALL = [
  product('1', 'Serum Vitamin C', {
    price: 150_000,
    retailPrice: 180_000,
    variantOptions: ['30ml', '50ml', '75ml', '100ml'],
  }),
  product('2', 'Teh Hijau', { retailPrice: 90_000, csv: 4000 }),
  product('3', 'Sabun Herbal', { stockStatus: 'EXPIRING_SOON' }),
];

function backendWithCart() {
  let lines: { productId: number; qty: number }[] = [];
  const backend = createFakeBackend()
    .on('GET', '/api/catalog/categories', ['Skincare', 'Minuman'])
    .handle('GET', '/api/products', (req) => ({
      json: req.query.category === 'Minuman' ? [ALL[1]] : ALL,
    }))
    .handle('GET', '/api/cart/add', () => ({
      json: lines.map((line, i) => ({
        id: i + 1,
        ...line,
        product: {
          name: `P${line.productId}`,
          sku: 'x',
          commissionReferences: [{ retailPrice: 1, csv: 1 }],
        },
      })),
    }))
    .handle('POST', '/api/cart/add', (req) => {
      const { productId, qty } = req.body as { productId: number; qty: number };
      const line = lines.find((l) => l.productId === productId);
      if (line) line.qty += qty;
      else lines = [...lines, { productId, qty }];
      return { json: { id: 1 } };
    });
  return backend;
}

function openKatalog(options: RenderScreenOptions) {
  return renderScreen({
    screen: KatalogScreen,
    path: '(tabs)/katalog/index',
    url: '/katalog',
    ...options,
  });
}

/** Names of the shown list, in list order (cells of a virtualised list are not in drawing order). */
function names(): string[] {
  const list = screen.UNSAFE_getByType(FlashList);
  return (list.props.data as { name: string }[]).map((item) => item.name);
}

describe('KatalogScreen', () => {
  it('reads every product with an empty category and draws the cards', async () => {
    const backend = backendWithCart();
    openKatalog({ backend });
    const card = await screen.findByRole('button', { name: 'Serum Vitamin C' });

    const reads = backend.requestsTo('GET', '/api/products');
    expect(reads).toHaveLength(1);
    expect(reads[0]?.url).toContain('category=');
    expect(reads[0]?.query).toEqual({ category: '' });

    expect(within(card).getByText('Rp 150.000')).toBeOnTheScreen();
    expect(within(card).getByText('Rp 180.000')).toBeOnTheScreen();
    expect(within(card).getByText('CSV: 12,5')).toBeOnTheScreen();
    expect(within(card).getByText('+1')).toBeOnTheScreen();
    expect(within(card).getByText('75ml')).toBeOnTheScreen();
    expect(within(card).queryByText('100ml')).not.toBeOnTheScreen();
    expect(screen.getByText('CSV: 4.000')).toBeOnTheScreen();
    // equal retail price is not struck
    expect(
      within(screen.getByRole('button', { name: 'Teh Hijau' })).queryAllByText(/^Rp /),
    ).toHaveLength(1);
    // expiring soon: "Discontinued", no add button
    expect(
      within(screen.getByRole('button', { name: 'Sabun Herbal' })).getByText('Discontinued'),
    ).toBeOnTheScreen();
    expect(
      screen.queryByRole('button', { name: 'Tambah Sabun Herbal ke keranjang' }),
    ).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tambah Teh Hijau ke keranjang' })).toBeOnTheScreen();
  });

  it('searches and sorts from the last answer without new requests', async () => {
    const backend = backendWithCart();
    const { user } = openKatalog({ backend });
    await screen.findByText('Serum Vitamin C');

    await user.type(screen.getByLabelText('Cari produk'), 'HERBAL');
    await waitFor(() => expect(names()).toEqual(['Sabun Herbal']));
    await user.clear(screen.getByLabelText('Cari produk'));
    await user.type(screen.getByLabelText('Cari produk'), 'SK-1');
    await waitFor(() => expect(names()).toEqual([]));
    await user.clear(screen.getByLabelText('Cari produk'));

    await user.press(screen.getByRole('button', { name: 'Urutkan: Default' }));
    await user.press(await screen.findByRole('radio', { name: 'Harga termurah' }));
    // by retail price: 90.000, 100.000, 180.000
    await waitFor(() => expect(names()).toEqual(['Teh Hijau', 'Sabun Herbal', 'Serum Vitamin C']));
    expect(screen.getByRole('button', { name: 'Urutkan: Harga termurah' })).toBeOnTheScreen();

    expect(backend.requestsTo('GET', '/api/products')).toHaveLength(1);
  });

  it('reads the chosen category', async () => {
    const backend = backendWithCart();
    const { user } = openKatalog({ backend });
    await screen.findByText('Serum Vitamin C');
    await user.press(screen.getByRole('button', { name: 'Kategori: Semua' }));
    await user.press(await screen.findByRole('radio', { name: 'Minuman' }));
    await waitFor(() => expect(names()).toEqual(['Teh Hijau']));
    expect(backend.requestsTo('GET', '/api/products').map((r) => r.query.category)).toEqual([
      '',
      'Minuman',
    ]);
  });

  it('offers only "Semua" when the categories fail', async () => {
    const backend = backendWithCart().on('GET', '/api/catalog/categories', { error: 'x' }, 500);
    const { user } = openKatalog({ backend });
    await screen.findByText('Serum Vitamin C');
    await user.press(screen.getByRole('button', { name: 'Kategori: Semua' }));
    // the field and the one option
    expect(await screen.findByRole('heading', { name: 'Kategori' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Semua' })).toHaveLength(1);
    expect(screen.getAllByRole('radio', { name: 'Semua' })).toHaveLength(1);
    expect(screen.queryByRole('radio', { name: 'Skincare' })).not.toBeOnTheScreen();
  });

  it('"+" adds one unit each time without opening the detail; the floating cart follows the re-read', async () => {
    const backend = backendWithCart();
    const { user, getPathname } = openKatalog({
      routes: { 'produk/[id]': () => null, 'cart/index': () => null },
      backend,
    });
    await screen.findByText('Serum Vitamin C');
    expect(screen.queryByRole('button', { name: /barang, buka keranjang$/ })).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Tambah Teh Hijau ke keranjang' }));
    expect(
      await screen.findByRole('button', { name: '1 barang, buka keranjang' }),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Tambah Teh Hijau ke keranjang' }));
    expect(
      await screen.findByRole('button', { name: '2 barang, buka keranjang' }),
    ).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/cart/add').map((r) => r.body)).toEqual([
      { productId: 2, qty: 1 },
      { productId: 2, qty: 1 },
    ]);
    expect(getPathname()).toBe('/katalog');

    await user.press(screen.getByRole('button', { name: 'Teh Hijau' }));
    await waitFor(() => expect(getPathname()).toBe('/produk/2'));
  });

  it('shows the offline banner while offline and keeps a cached list', async () => {
    const backend = backendWithCart();
    const { setOnline } = openKatalog({ backend });
    await screen.findByText('Serum Vitamin C');
    expect(screen.queryByText('Mode offline, data mungkin tidak terkini')).not.toBeOnTheScreen();
    act(() => setOnline(false));
    expect(await screen.findByText('Mode offline, data mungkin tidak terkini')).toBeOnTheScreen();
    expect(screen.getByText('Serum Vitamin C')).toBeOnTheScreen();
    act(() => setOnline(true));
    await waitFor(() =>
      expect(screen.queryByText('Mode offline, data mungkin tidak terkini')).not.toBeOnTheScreen(),
    );
  });

  it('says so when the list cannot be read, and "Coba Lagi" reads again', async () => {
    let status = 500;
    const backend = backendWithCart().handle('GET', '/api/products', () =>
      status === 200 ? { json: ALL } : { status, json: { error: 'boom' } },
    );
    const { user } = openKatalog({ backend });
    expect(await screen.findByText('Gagal memuat katalog')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cari produk')).toBeOnTheScreen();
    status = 200;
    await user.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Serum Vitamin C')).toBeOnTheScreen();
  });

  it('a search without a match says "Produk tidak ditemukan"', async () => {
    const { user } = openKatalog({ backend: backendWithCart() });
    await screen.findByText('Serum Vitamin C');
    await user.type(screen.getByLabelText('Cari produk'), 'tidak ada');
    expect(await screen.findByText('Produk tidak ditemukan')).toBeOnTheScreen();
  });

  it('"+" is busy while its add runs, ignores more presses and ends with a notice', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const backend = backendWithCart().handle('POST', '/api/cart/add', async () => {
      await held;
      return { json: { id: 1 } };
    });
    openKatalog({ backend });
    await screen.findByText('Serum Vitamin C');
    const add = screen.getByRole('button', { name: 'Tambah Teh Hijau ke keranjang' });
    await act(async () => {
      fireEvent.press(add);
      fireEvent.press(add);
      fireEvent.press(add);
    });
    expect(screen.getByRole('button', { name: 'Tambah Teh Hijau ke keranjang' })).toBeDisabled();
    await act(async () => release());
    expect(await screen.findByText('Ditambahkan ke keranjang')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/cart/add')).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Tambah Teh Hijau ke keranjang' })).toBeEnabled(),
    );
  });

  it.each([
    ['offline', false, 'Disimpan offline, akan dikirim saat online', undefined],
    ['refused', true, 'Teh Hijau sedang tidak tersedia', 'Gagal'],
  ])('a %s add says so', async (_name, online, text, title) => {
    const backend = backendWithCart().on(
      'POST',
      '/api/cart/add',
      { error: 'Teh Hijau sedang tidak tersedia' },
      400,
    );
    const { user, setOnline, platform } = openKatalog({ backend });
    await screen.findByText('Serum Vitamin C');
    if (!online) act(() => setOnline(false));
    await user.press(screen.getByRole('button', { name: 'Tambah Teh Hijau ke keranjang' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(platform.alerts.getAlerts().map((a) => a.title)).toEqual(title ? [title] : []);
  });

  it('pull-to-refresh reads the list from the server, not from the stored answer', async () => {
    let stock = 'IN_STOCK';
    const backend = backendWithCart().handle('GET', '/api/products', () => ({
      json: ALL.map((item) => (item.id === '2' ? { ...item, stockStatus: stock } : item)),
    }));
    openKatalog({ backend });
    await screen.findByText('Serum Vitamin C');
    expect(screen.getByRole('button', { name: 'Tambah Teh Hijau ke keranjang' })).toBeOnTheScreen();
    stock = 'OOS';
    const pull = screen.UNSAFE_getByType(FlashList).props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => pull.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(
        screen.queryByRole('button', { name: 'Tambah Teh Hijau ke keranjang' }),
      ).not.toBeOnTheScreen(),
    );
    expect(backend.requestsTo('GET', '/api/products')).toHaveLength(2);
  });
});

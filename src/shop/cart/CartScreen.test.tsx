import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { UserRole } from '@/session/user';
import { createFakeBackend, renderScreen } from '@/test';

import { addToQueue, removeFromQueue, writeOf } from '@/data/offlineQueue';
import { followSentWrites } from '@/data/writes';

import { CartScreen } from './CartScreen';
import { typedQty } from './useCartScreen';

interface Line {
  productId: number;
  qty: number;
  name: string;
  retailPrice: number;
  memberPrice?: number;
  image?: string;
  variant?: string;
  purchaseMode?: string;
  subscriptionPrice?: number;
}

/** A server cart that applies the writes, so the screen shows what the next read returns. */
function cartBackend(initial: Line[], beforeUpdate: () => Promise<void> = async () => undefined) {
  let lines = initial.map((line) => ({ ...line }));
  return createFakeBackend()
    .handle('GET', '/api/cart/add', () => ({
      json: lines.map((line, i) => ({
        id: 100 + i,
        productId: line.productId,
        variant: line.variant,
        purchaseMode: line.purchaseMode,
        qty: line.qty,
        product: {
          name: line.name,
          sku: `SK-${line.productId}`,
          subscriptionPrice: line.subscriptionPrice,
          images: line.image ? [{ url: line.image }] : [],
          commissionReferences: [
            { retailPrice: line.retailPrice, memberPrice: line.memberPrice, csv: 10 },
          ],
        },
      })),
    }))
    .handle('POST', '/api/cart/update', async (req) => {
      await beforeUpdate();
      const { productId, qty } = req.body as { productId: number; qty: number };
      lines = lines
        .map((line) => (line.productId === productId ? { ...line, qty } : line))
        .filter((l) => l.qty > 0);
      return { json: { id: productId } };
    })
    .handle('POST', '/api/cart/remove', (req) => {
      const { productId, variant, purchaseMode } = req.body as Partial<Line>;
      lines = lines.filter(
        (line) =>
          line.productId !== productId ||
          line.variant !== variant ||
          line.purchaseMode !== purchaseMode,
      );
      return { json: { ok: true } };
    });
}

const TWO_LINES: Line[] = [
  {
    productId: 5,
    qty: 1,
    name: 'Serum Vitamin C',
    retailPrice: 200_000,
    memberPrice: 150_000,
    image: 'https://img.test/5.jpg',
  },
  { productId: 9, qty: 2, name: 'Teh Hijau', retailPrice: 50_000, memberPrice: 0 },
];

function openCart(
  backend: ReturnType<typeof createFakeBackend>,
  role: UserRole = 'MEMBER_ZV',
  online = true,
) {
  return renderScreen({
    online,
    screen: CartScreen,
    path: 'cart/index',
    url: '/cart',
    routes: { 'cart/checkout': () => null, '(tabs)/katalog/index': () => null },
    role,
    backend,
  });
}

describe('CartScreen', () => {
  it('lists the lines with their sums, the units in the title and the total', async () => {
    const backend = cartBackend(TWO_LINES);
    const { user, getPathname } = openCart(backend);
    expect(await screen.findByText('Keranjang (3)')).toBeOnTheScreen();
    const first = screen.getByTestId('cart-row-5');
    expect(within(first).getByText('1 × Rp 150.000 = Rp 150.000')).toBeOnTheScreen();
    expect(within(first).getByLabelText('Serum Vitamin C').props.source).toEqual({
      uri: 'https://img.test/5.jpg',
    });
    const second = screen.getByTestId('cart-row-9');
    expect(within(second).getByText('2 × Rp 50.000 = Rp 100.000')).toBeOnTheScreen();
    expect(within(second).queryByLabelText('Teh Hijau')).not.toBeOnTheScreen();
    expect(screen.getByTestId('cart-total').props.children).toBe('Rp 250.000');
    expect(backend.requestsTo('GET', '/api/cart/add')[0]?.headers.Authorization).toMatch(
      /^Bearer /,
    );

    await user.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(getPathname()).toBe('/cart/checkout');
  });

  it('changes the cart only with the re-read after "+", "-" and "X"', async () => {
    const backend = cartBackend(TWO_LINES);
    const { user } = openCart(backend);
    await screen.findByText('Keranjang (3)');

    await user.press(screen.getByRole('button', { name: 'Tambah Teh Hijau' }));
    await waitFor(() => expect(screen.getByTestId('cart-qty-9').props.value).toBe('3'));
    expect(screen.getByTestId('cart-total').props.children).toBe('Rp 300.000');

    // "-" at quantity 1 sends 0; this server then drops the line
    await user.press(screen.getByRole('button', { name: 'Kurangi Serum Vitamin C' }));
    await waitFor(() => expect(screen.queryByTestId('cart-row-5')).not.toBeOnTheScreen());

    await user.press(screen.getByRole('button', { name: 'Hapus Teh Hijau' }));
    expect(await screen.findByText('Keranjang kosong')).toBeOnTheScreen();

    expect(backend.requestsTo('POST', '/api/cart/update').map((r) => r.body)).toEqual([
      { productId: 9, qty: 3 },
      { productId: 5, qty: 0 },
    ]);
    expect(backend.requestsTo('POST', '/api/cart/remove').map((r) => r.body)).toEqual([
      { productId: 9 },
    ]);
    expect(backend.requestsTo('GET', '/api/cart/add')).toHaveLength(4);
  });

  it("shows a line's variant and mode at its price, and its writes name that line", async () => {
    const shake = { productId: 101, name: 'Shake', retailPrice: 462_000, memberPrice: 385_000 };
    const backend = cartBackend([
      {
        ...shake,
        qty: 1,
        variant: 'Vanila',
        purchaseMode: 'subscribe',
        subscriptionPrice: 365_000,
      },
      { ...shake, qty: 1, subscriptionPrice: 365_000 },
    ]);
    const { user } = openCart(backend);
    await screen.findByText('Keranjang (2)');
    const subscribed = screen.getByTestId('cart-row-101-Vanila-subscribe');
    expect(within(subscribed).getByText('Vanila · Langganan')).toBeOnTheScreen();
    expect(within(subscribed).getByText('1 × Rp 365.000 = Rp 365.000')).toBeOnTheScreen();
    const plain = screen.getByTestId('cart-row-101');
    expect(within(plain).getByText('1 × Rp 385.000 = Rp 385.000')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-total').props.children).toBe('Rp 750.000');

    await user.press(within(subscribed).getByRole('button', { name: 'Hapus Shake' }));
    await waitFor(() =>
      expect(screen.queryByTestId('cart-row-101-Vanila-subscribe')).not.toBeOnTheScreen(),
    );
    expect(backend.requestsTo('POST', '/api/cart/remove').map((r) => r.body)).toEqual([
      { productId: 101, variant: 'Vanila', purchaseMode: 'subscribe' },
    ]);
  });

  it('reads the cart from the backend at every opening, and offline shows the cart last seen', async () => {
    const backend = cartBackend(TWO_LINES);
    const first = openCart(backend);
    await screen.findByText('Keranjang (3)');
    first.unmount();
    const second = openCart(backend);
    await screen.findByText('Keranjang (3)');
    expect(backend.requestsTo('GET', '/api/cart/add')).toHaveLength(2);
    second.unmount();
    openCart(backend, 'MEMBER_ZV', false);
    expect(await screen.findByText('Keranjang (3)')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/cart/add')).toHaveLength(2);
  });

  it('opened offline with no cart stored, says so instead of "Keranjang kosong"', async () => {
    openCart(cartBackend(TWO_LINES), 'MEMBER_ZV', false);
    expect(
      await screen.findByText(
        'Belum ada data tersimpan di perangkat. Sambungkan internet untuk memuat.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Keranjang kosong')).not.toBeOnTheScreen();
  });

  it('keeps the shown cart, reads nothing and gives the reason after a refused write', async () => {
    const backend = cartBackend(TWO_LINES).on(
      'POST',
      '/api/cart/update',
      { error: 'Stok tidak cukup' },
      409,
    );
    const { user, platform } = openCart(backend);
    await screen.findByText('Keranjang (3)');
    await user.press(screen.getByRole('button', { name: 'Tambah Teh Hijau' }));
    await waitFor(() => expect(backend.requestsTo('POST', '/api/cart/update')).toHaveLength(1));
    await waitFor(() =>
      expect(platform.logText().some((l) => l.startsWith('[Cart] update failed'))).toBe(true),
    );
    expect(screen.getByTestId('cart-qty-9').props.value).toBe('2');
    expect(backend.requestsTo('GET', '/api/cart/add')).toHaveLength(1);
    expect(await screen.findByText('Gagal')).toBeOnTheScreen();
    expect(screen.getByText('Stok tidak cukup')).toBeOnTheScreen();
  });

  it.each<[UserRole, boolean]>([
    ['MEMBER_ZV', true],
    ['MEMBER_ZV_ALL', true],
    ['ADMIN_ZV', false],
    ['CUSTOMER', false],
  ])('"Harga member" for %s: %s', async (role, shown) => {
    openCart(cartBackend(TWO_LINES), role);
    await screen.findByText('Keranjang (3)');
    expect(screen.queryByText('Harga member') !== null).toBe(shown);
    // the amounts are the same for every role
    expect(screen.getByTestId('cart-total').props.children).toBe('Rp 250.000');
  });

  it.each([
    ['an empty cart', 200],
    ['a failed read', 500],
  ])('shows the empty view for %s and leads to the catalog', async (_, status) => {
    const backend = createFakeBackend().on(
      'GET',
      '/api/cart/add',
      status === 200 ? [] : { error: 'x' },
      status,
    );
    const { user, getPathname } = openCart(backend);
    expect(await screen.findByText('Keranjang kosong')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Belanja Sekarang' }));
    expect(getPathname()).toBe('/katalog');
  });

  it.each([
    ['5', 5],
    ['abc', undefined],
    ['12.7', 127],
    [' 4 ', 4],
    ['0', 0],
    ['', undefined],
    ['2', undefined],
    ['1500', 150],
  ])('a typed quantity %p sends %p', (text, qty) => {
    expect(typedQty(text, 2)).toBe(qty);
  });

  it('a typed quantity keeps digits only and is sent when the field is left', async () => {
    const backend = cartBackend(TWO_LINES);
    const { user } = openCart(backend);
    await screen.findByText('Keranjang (3)');
    const field = screen.getByLabelText('Jumlah Teh Hijau');
    await user.clear(field);
    await user.paste(field, '1a2,');
    expect(screen.getByLabelText('Jumlah Teh Hijau').props.value).toBe('12');
    await act(async () => fireEvent(screen.getByLabelText('Jumlah Teh Hijau'), 'blur'));
    expect(await screen.findByText('Keranjang (13)')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/cart/update').map((r) => r.body)).toEqual([
      { productId: 9, qty: 12 },
    ]);
  });

  it('counts every tap while a change runs and sends the final quantity', async () => {
    const releases: (() => void)[] = [];
    const backend = cartBackend(
      TWO_LINES,
      () => new Promise<void>((resolve) => releases.push(resolve)),
    );
    openCart(backend);
    await screen.findByText('Keranjang (3)');
    const plus = screen.getByRole('button', { name: 'Tambah Teh Hijau' });
    // three quick taps, the first two before the screen draws again
    await act(async () => {
      fireEvent.press(plus);
      fireEvent.press(plus);
    });
    await act(async () => fireEvent.press(plus));
    // the shown quantity, the row's sum, the title and the total follow every tap
    expect(screen.getByTestId('cart-qty-9').props.value).toBe('5');
    expect(screen.getByTestId('cart-sum-9')).toHaveTextContent('5 × Rp 50.000 = Rp 250.000');
    expect(screen.getByText('Keranjang (6)')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-total').props.children).toBe('Rp 400.000');
    expect(plus).toBeEnabled();
    // the other line goes on by itself
    expect(screen.getByRole('button', { name: 'Tambah Serum Vitamin C' })).toBeEnabled();

    await waitFor(() => expect(releases).toHaveLength(1));
    await act(async () => releases.shift()?.());
    await waitFor(() => expect(releases).toHaveLength(1));
    await act(async () => releases.shift()?.());
    await waitFor(() => expect(backend.requestsTo('GET', '/api/cart/add').length).toBe(2));
    expect(backend.requestsTo('POST', '/api/cart/update').map((r) => r.body)).toEqual([
      { productId: 9, qty: 3 },
      { productId: 9, qty: 5 },
    ]);
    expect(screen.getByTestId('cart-qty-9').props.value).toBe('5');
    expect(screen.getByText('Keranjang (6)')).toBeOnTheScreen();
  });

  it('"X" while a change runs removes the line after it, and the line takes no more taps', async () => {
    const releases: (() => void)[] = [];
    const backend = cartBackend(
      TWO_LINES,
      () => new Promise<void>((resolve) => releases.push(resolve)),
    );
    openCart(backend);
    await screen.findByText('Keranjang (3)');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tambah Teh Hijau' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hapus Teh Hijau' })));
    for (const name of ['Tambah Teh Hijau', 'Kurangi Teh Hijau', 'Hapus Teh Hijau']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    await waitFor(() => expect(releases).toHaveLength(1));
    await act(async () => releases.shift()?.());
    await waitFor(() => expect(screen.queryByTestId('cart-row-9')).not.toBeOnTheScreen());
    expect(backend.requestsTo('POST', '/api/cart/update').map((r) => r.body)).toEqual([
      { productId: 9, qty: 3 },
    ]);
    expect(backend.requestsTo('POST', '/api/cart/remove').map((r) => r.body)).toEqual([
      { productId: 9 },
    ]);
  });

  it('offline, a change of a line is a save that waits: one notice, the line marked waiting', async () => {
    const backend = cartBackend(TWO_LINES);
    const { user, setOnline, platform } = openCart(backend);
    await screen.findByText('Keranjang (3)');
    act(() => setOnline(false));
    await user.press(screen.getByRole('button', { name: 'Tambah Teh Hijau' }));
    expect(await screen.findByText('1 perubahan keranjang menunggu sinkron')).toBeOnTheScreen();
    expect(screen.getByText('Disimpan offline, akan dikirim saat online')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^cart-row-/);
    expect(rows.map((row) => within(row).queryByText('Menunggu sinkron') !== null)).toEqual([
      false,
      true,
    ]);
    expect(platform.alerts.getAlerts()).toEqual([]);
    expect(backend.requestsTo('POST', '/api/cart/update')).toHaveLength(0);
  });

  it('reads the cart again once the offline queue has sent a waiting cart change', async () => {
    let qty = 2;
    const backend = createFakeBackend().handle('GET', '/api/cart/add', () => ({
      json: [
        {
          id: 1,
          productId: 9,
          qty,
          product: { name: 'Teh Hijau', sku: 'SK-9', commissionReferences: [] },
        },
      ],
    }));
    const { queryClient } = openCart(backend);
    await screen.findByText('Keranjang (2)');
    // a change made offline waits in the queue; the cart follows the queue from then on
    const entry = await addToQueue(
      'order',
      { method: 'POST', path: '/api/cart/add', body: { productId: 9, qty: 1 } },
      7,
    );
    // "Sinkron" sends it: the server's cart grows, and what the write changed is read again
    qty = 3;
    await act(async () => {
      await removeFromQueue(entry.id);
      await followSentWrites(queryClient, [writeOf(entry)]);
    });
    expect(await screen.findByText('Keranjang (3)')).toBeOnTheScreen();
  });
});

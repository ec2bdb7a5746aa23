import { screen, waitFor } from '@testing-library/react-native';

import { createFakeBackend, renderScreen } from '@/test';

import { FloatingCart } from './FloatingCart';

function lineOf(qty: number) {
  return { id: 1, productId: 3, qty, product: { name: 'Serum', sku: 'SK-3' } };
}

function show(qty: number) {
  const backend = createFakeBackend().on('GET', '/api/cart/add', qty > 0 ? [lineOf(qty)] : []);
  return {
    ...renderScreen({
      screen: FloatingCart,
      path: 'index',
      routes: { 'cart/index': () => null },
      backend,
    }),
    backend,
  };
}

describe('FloatingCart', () => {
  it.each([
    [99, '99 barang, buka keranjang', '99'],
    [100, '99+ barang, buka keranjang', '99+'],
  ])('%i units read %s', async (qty, label, count) => {
    show(qty);
    expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByTestId('floating-cart-count').props.children).toBe(count);
  });

  it('is hidden at 0', async () => {
    const { queryClient } = show(0);
    await waitFor(() => expect(queryClient.getQueryState(['cart'])?.status).toBe('success'));
    expect(screen.queryByTestId('floating-cart')).not.toBeOnTheScreen();
  });

  it('opens the cart', async () => {
    const { user, getPathname } = show(2);
    await user.press(await screen.findByRole('button', { name: '2 barang, buka keranjang' }));
    expect(getPathname()).toBe('/cart');
  });
});

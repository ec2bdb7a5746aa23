import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeBackend, renderScreen, type FakeReply } from '@/test';

import { DokuPaymentScreen } from './DokuPaymentScreen';

const PAGE = 'http://127.0.0.1:8080/pay/abc?ret=https%3A%2F%2Fapp.test%2Fx';

async function renderPayment(
  replies: FakeReply[],
  url = `/doku-payment?url=${encodeURIComponent(PAGE)}&orderId=42`,
) {
  const queue = [...replies];
  const backend = createFakeBackend().handle(
    'GET',
    '/api/payment/status',
    () => queue.shift() ?? { json: { status: 'PENDING' } },
  );
  const view = renderScreen({
    screen: DokuPaymentScreen,
    path: 'doku-payment',
    url,
    routes: { 'orders/index': () => null },
    backend,
  });
  // let the connectivity state settle
  await act(async () => {});
  const reads = () => backend.requestsTo('GET', '/api/payment/status');
  return { ...view, reads };
}

const navigate = (url: string) =>
  act(() => fireEvent(screen.getByTestId('payment-page'), 'navigationStateChange', { url }));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const status = (value: string): FakeReply => ({ json: { status: value } });

describe('DokuPaymentScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the hosted page and polls only after it reaches its end', async () => {
    const { reads, getPathname, platform } = await renderPayment([
      status('PENDING'),
      status('PENDING'),
      status('PAID'),
    ]);
    expect(screen.getByText('Menyelesaikan Pembayaran...')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-page').props.source).toEqual({ uri: PAGE });

    await navigate('http://127.0.0.1:8080/pay/abc/step-2');
    await advance(6000);
    expect(screen.queryByText('Memeriksa status pembayaran...')).not.toBeOnTheScreen();
    expect(reads()).toHaveLength(0);

    await navigate('http://127.0.0.1:8080/payment/finish?orderId=42');
    expect(screen.getByText('Memeriksa status pembayaran...')).toBeOnTheScreen();
    await advance(2999);
    expect(reads()).toHaveLength(0);
    await advance(1);
    expect(reads()).toHaveLength(1);
    expect(reads()[0]?.url).toMatch(/\/api\/payment\/status\?orderId=42$/);

    await advance(3000);
    expect(getPathname()).toBe('/doku-payment');
    await advance(3000);
    expect(reads()).toHaveLength(3);
    expect(getPathname()).toBe('/orders');
    // never answered from nor stored in the response cache
    expect([...platform.kv.keys()].some((key) => key.includes('/api/payment/status'))).toBe(false);
    await advance(9000);
    expect(reads()).toHaveLength(3);
  });

  it.each([
    ['FAILED after a cancel', 'http://127.0.0.1:8080/payment/cancel', [status('FAILED')], 1],
    [
      'PAID after failures that are ignored',
      'http://127.0.0.1:8080/orders/42',
      [
        { status: 500, json: { error: 'x' } },
        { networkError: true },
        { json: { nope: 1 } },
        status('PAID'),
      ],
      4,
    ],
  ])('leads to the order list on %s', async (_name, end, replies, count) => {
    const { reads, getPathname } = await renderPayment(replies);
    await navigate(end);
    await advance(3000 * count);
    expect(reads()).toHaveLength(count);
    expect(getPathname()).toBe('/orders');
  });

  it('keeps polling while offline and settles when the connection is back', async () => {
    const { reads, getPathname, setOnline } = await renderPayment([status('PAID')]);
    await navigate('http://127.0.0.1:8080/payment/finish');
    act(() => setOnline(false));
    await advance(9000);
    expect(reads()).toHaveLength(0);
    expect(getPathname()).toBe('/doku-payment');
    act(() => setOnline(true));
    await advance(3000);
    expect(getPathname()).toBe('/orders');
  });

  it('stops the timer when the screen closes', async () => {
    const { reads, unmount } = await renderPayment([]);
    await navigate('http://127.0.0.1:8080/payment/finish');
    await advance(3000);
    expect(reads()).toHaveLength(1);
    unmount();
    await advance(12000);
    expect(reads()).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without an order id shows the page and the checking line but reads nothing', async () => {
    const { reads } = await renderPayment([], `/doku-payment?url=${encodeURIComponent(PAGE)}`);
    await navigate('http://127.0.0.1:8080/payment/finish');
    expect(screen.getByText('Memeriksa status pembayaran...')).toBeOnTheScreen();
    await advance(9000);
    expect(reads()).toHaveLength(0);
  });

  it.each([
    ['another scheme', `/doku-payment?url=${encodeURIComponent('javascript:alert(1)')}&orderId=42`],
    ['no url', '/doku-payment?orderId=42'],
  ])('loads nothing with %s', async (_name, url) => {
    await renderPayment([], url);
    expect(screen.getByText('Menyelesaikan Pembayaran...')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-page')).not.toBeOnTheScreen();
  });

  it('loads nothing from a foreign origin and says so', async () => {
    await renderPayment(
      [],
      `/doku-payment?url=${encodeURIComponent('http://127.0.0.1:18299/')}&orderId=1`,
    );
    expect(screen.queryByTestId('payment-page')).not.toBeOnTheScreen();
    expect(screen.getByText('Halaman pembayaran tidak dapat dibuka')).toBeOnTheScreen();
  });

  it('gives the web view the payment origins and stops a navigation that leaves them', async () => {
    await renderPayment([]);
    const view = screen.getByTestId('payment-page');
    expect(view.props.originWhitelist).toEqual(['http://127.0.0.1:8080']);
    const shouldStart = view.props.onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    expect(shouldStart({ url: 'http://127.0.0.1:8080/payment/finish', isTopFrame: true })).toBe(
      true,
    );
    let allowed = true;
    act(() => {
      allowed = shouldStart({ url: 'https://evil.test/login', isTopFrame: true });
    });
    expect(allowed).toBe(false);
    expect(screen.queryByTestId('payment-page')).not.toBeOnTheScreen();
    expect(screen.getByText('Halaman pembayaran tidak dapat dibuka')).toBeOnTheScreen();
  });
});

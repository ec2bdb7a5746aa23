/**
 * Every screen with a first read, answered with a body that is not JSON, an empty body and JSON
 * of the wrong shape: the screen shows its own failure view (or, where it has none, keeps its
 * frame and shows no data), and nothing ends the test with an uncaught error or rejection.
 * A failure view counts only when the screen does not show it beside its data; screens without
 * one are counted apart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CrmDetailScreen } from '@/crm/CrmDetailScreen';
import { CrmScreen } from '@/crm/CrmScreen';
import { CreateDailyEntryScreen } from '@/daily-diary/CreateDailyEntryScreen';
import { DailyDiaryDetailScreen } from '@/daily-diary/DailyDiaryDetailScreen';
import { DailyDiaryLayout } from '@/daily-diary/DailyDiaryLayout';
import { DailyDiaryListScreen } from '@/daily-diary/DailyDiaryListScreen';
import { HabitManagerScreen } from '@/daily-diary/HabitManagerScreen';
import { DashboardScreen } from '@/home/dashboard/DashboardScreen';
import { ProfilScreen } from '@/home/profile-editor/ProfilScreen';
import { KalkulatorScreen } from '@/kalkulator/KalkulatorScreen';
import { scenarioStore } from '@/kalkulator/ScenarioStore';
import { PengetahuanScreen } from '@/learning/pengetahuan/PengetahuanScreen';
import { TrainingDetailScreen } from '@/learning/training/TrainingDetailScreen';
import { TrainingScreen } from '@/learning/training/TrainingScreen';
import { AlamatScreen } from '@/shop/alamat/AlamatScreen';
import { CartScreen } from '@/shop/cart/CartScreen';
import { CheckoutScreen } from '@/shop/checkout/CheckoutScreen';
import { DokuPaymentScreen } from '@/shop/doku-payment/DokuPaymentScreen';
import { KatalogScreen } from '@/shop/katalog/KatalogScreen';
import { OrderDetailScreen } from '@/shop/orders/OrderDetailScreen';
import { OrdersScreen } from '@/shop/orders/OrdersScreen';
import { ProductDetailScreen } from '@/shop/produk/ProductDetailScreen';
import { createFakeBackend, renderScreen, type FakeReply } from '@/test';
import { TimScreen } from '@/tim/TimScreen';

import * as A from './answers';
import { failOnUncaught } from './failOnUncaught';
import { writeFigures } from './figures';

failOnUncaught();

type View = ReturnType<typeof renderScreen>;
/** A text or accessibility label that is on screen, or a check of its own. */
type Probe = string | ((view: View) => boolean);

interface Read {
  path: string;
  valid: unknown;
}

interface ScreenCase {
  name: string;
  screen: ComponentType;
  path: string;
  url?: string;
  routes?: Record<string, ComponentType>;
  /** The reads that get the bad answers. */
  reads: Read[];
  /** Reads the screen also makes, answered as they should be. */
  others?: Read[];
  /** What a user does to start the reads under test. */
  open?: (view: View) => Promise<void>;
  /** Shown only with a fitting answer. */
  data: Probe;
  /** The failure view; for a screen that has none, the frame it keeps (and no data). */
  failure: Probe | { frameOnly: string };
}

const nothing = () => null;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const shown = (probe: Probe, view: View): boolean =>
  typeof probe === 'string'
    ? screen.queryAllByText(probe).length > 0 ||
      screen.queryAllByLabelText(probe).length > 0 ||
      screen.queryAllByPlaceholderText(probe).length > 0
    : probe(view);

const failed = (entry: ScreenCase, view: View): boolean =>
  typeof entry.failure === 'object'
    ? shown(entry.failure.frameOnly, view) && !shown(entry.data, view)
    : shown(entry.failure, view);

const press = async (view: View, role: 'button' | 'tab' | 'radio', name: string) =>
  view.user.press(await screen.findByRole(role, { name }));

const texts =
  (...wanted: string[]) =>
  () =>
    wanted.every((t) => screen.queryAllByText(t).length > 0);

const CASES: ScreenCase[] = [
  {
    name: 'catalog',
    screen: KatalogScreen,
    path: '(tabs)/katalog/index',
    url: '/katalog',
    reads: [
      { path: '/api/products', valid: [A.catalogItem] },
      { path: '/api/catalog/categories', valid: ['Skincare'] },
    ],
    others: [{ path: '/api/cart/add', valid: [] }],
    data: 'Serum Vitamin C',
    failure: { frameOnly: 'Cari produk' },
  },
  {
    name: 'product detail',
    screen: ProductDetailScreen,
    path: 'produk/[id]',
    url: '/produk/7',
    routes: { '(tabs)/katalog/index': nothing },
    reads: [{ path: '/api/products/:id', valid: A.productDetail }],
    others: [{ path: '/api/cart/add', valid: [] }],
    data: 'Teh Hijau Melati',
    failure: 'Gagal memuat produk',
  },
  {
    name: 'cart',
    screen: CartScreen,
    path: 'cart/index',
    url: '/cart',
    routes: { '(tabs)/katalog/index': nothing },
    reads: [{ path: '/api/cart/add', valid: A.cartLines }],
    data: 'Keranjang (2)',
    failure: 'Keranjang kosong',
  },
  {
    name: 'checkout, the cart',
    screen: CheckoutScreen,
    path: 'cart/checkout',
    reads: [{ path: '/api/cart/add', valid: A.cartLines }],
    others: [
      { path: '/api/zv-settings', valid: A.zvSettings },
      { path: '/api/shipping/addresses', valid: [A.address] },
    ],
    data: 'Teh Hijau x2',
    failure: 'Keranjang kosong',
  },
  {
    name: 'checkout, settings and addresses',
    screen: CheckoutScreen,
    path: 'cart/checkout',
    reads: [
      { path: '/api/zv-settings', valid: A.zvSettings },
      { path: '/api/shipping/addresses', valid: [A.address] },
    ],
    others: [{ path: '/api/cart/add', valid: A.cartLines }],
    data: texts(
      'Budi Santoso - Jl. Mawar 1, Bogor, Jawa Barat',
      'Kantor Pusat - Jl. Melati 9, Bandung, Jawa Barat',
    ),
    failure: texts('Belum ada alamat default.', 'Alamat ZV belum diatur.'),
  },
  {
    name: 'checkout, the shipping cost',
    screen: CheckoutScreen,
    path: 'cart/checkout',
    reads: [{ path: '/api/shipping/cost', valid: A.shippingCost }],
    others: [
      { path: '/api/cart/add', valid: A.cartLines },
      { path: '/api/zv-settings', valid: A.zvSettings },
      { path: '/api/shipping/addresses', valid: [A.address] },
    ],
    open: (view) => press(view, 'radio', 'Kirim ke alamat tercatat di Ze Voro'),
    data: 'Zona 2',
    failure: 'Ongkir gagal dihitung: terjadi kesalahan',
  },
  {
    name: 'addresses',
    screen: AlamatScreen,
    path: 'alamat/index',
    url: '/alamat',
    reads: [{ path: '/api/shipping/addresses', valid: [A.address] }],
    data: 'Budi Santoso',
    failure: { frameOnly: 'Tambah Alamat' },
  },
  {
    name: 'orders',
    screen: OrdersScreen,
    path: 'orders/index',
    url: '/orders',
    reads: [
      { path: '/api/orders', valid: A.orderList },
      { path: '/api/orders/zevoro', valid: A.zevoroOrderList },
    ],
    data: 'INV-1',
    failure: 'Belum ada pesanan',
  },
  {
    name: 'orders, the Ze Voro tab',
    screen: OrdersScreen,
    path: 'orders/index',
    url: '/orders',
    reads: [{ path: '/api/orders/zevoro', valid: A.zevoroOrderList }],
    others: [{ path: '/api/orders', valid: A.orderList }],
    open: (view) => press(view, 'tab', 'Pesanan Ze Voro'),
    data: 'ZV-5001',
    failure: 'Belum ada data pesanan Ze Voro',
  },
  {
    name: 'order detail',
    screen: OrderDetailScreen,
    path: 'orders/[id]',
    url: '/orders/9',
    reads: [{ path: '/api/orders/:id', valid: A.orderDetail }],
    data: 'INV-9',
    failure: 'Gagal memuat pesanan',
  },
  {
    name: 'payment page status',
    screen: DokuPaymentScreen,
    path: 'doku-payment',
    url: `/doku-payment?url=${encodeURIComponent(A.PAYMENT_PAGE)}&orderId=42`,
    routes: { 'orders/index': nothing },
    reads: [{ path: '/api/payment/status', valid: { status: 'PAID' } }],
    open: async () => {
      await act(async () => {});
      act(() =>
        fireEvent(screen.getByTestId('payment-page'), 'navigationStateChange', {
          url: 'https://app.test/payment/finish?orderId=42',
        }),
      );
      // three polls: every bad answer is refused and the page keeps checking
      await advance(9000);
    },
    data: (view) => view.getPathname() === '/orders',
    failure: (view) =>
      view.getPathname() === '/doku-payment' &&
      screen.queryByText('Memeriksa status pembayaran...') !== null,
  },
  {
    name: 'calculator catalog',
    screen: KalkulatorScreen,
    path: '(tabs)/kalkulator/index',
    url: '/kalkulator',
    reads: [{ path: '/api/kalkulator/recommend', valid: A.calculatorCatalog }],
    data: 'Rekomendasi Produk',
    failure: { frameOnly: 'Produk yang Akan Dijual' },
  },
  {
    name: 'CRM list',
    screen: CrmScreen,
    path: '(tabs)/crm/index',
    url: '/crm',
    reads: [{ path: '/api/crm', valid: A.contacts }],
    data: 'Budi Santoso',
    failure: { frameOnly: 'CRM' },
  },
  {
    name: 'CRM detail',
    screen: CrmDetailScreen,
    path: '(tabs)/crm/[id]',
    url: '/crm/7',
    reads: [{ path: '/api/crm/prospek', valid: A.prospects }],
    data: 'Siti Aminah',
    failure: texts('Detail', 'Belum ada catatan'),
  },
  {
    name: 'team tree',
    screen: TimScreen,
    path: 'tim/index',
    url: '/tim',
    reads: [{ path: '/api/tim', valid: A.team }],
    others: [{ path: '/api/tim/onboarding', valid: A.onboarding }],
    data: 'Bayu',
    failure: 'Gagal memuat data. Tarik untuk mencoba lagi.',
  },
  {
    name: 'team onboarding',
    screen: TimScreen,
    path: 'tim/index',
    url: '/tim',
    reads: [{ path: '/api/tim/onboarding', valid: A.onboarding }],
    others: [{ path: '/api/tim', valid: A.team }],
    open: (view) => press(view, 'radio', 'Onboarding'),
    data: 'Eka Pratiwi',
    failure: 'Gagal memuat data. Tarik untuk mencoba lagi.',
  },
  {
    name: 'diary list',
    screen: DailyDiaryListScreen,
    path: 'daily-diary/index',
    url: '/daily-diary',
    routes: { 'daily-diary/_layout': DailyDiaryLayout, 'daily-diary/new': nothing },
    reads: [{ path: '/api/diary', valid: A.diaryList }],
    data: 'Follow up Bu Rina',
    failure: 'Belum ada catatan',
  },
  {
    name: 'diary detail',
    screen: DailyDiaryDetailScreen,
    path: 'daily-diary/[id]',
    url: '/daily-diary/4',
    reads: [{ path: '/api/diary/:id', valid: A.diaryEntryAnswer }],
    data: 'Target minggu ini',
    failure: 'Catatan tidak ditemukan',
  },
  {
    name: 'habit library',
    screen: HabitManagerScreen,
    path: 'daily-diary/habits',
    reads: [{ path: '/api/diary/habit-templates', valid: A.habitTemplates }],
    data: 'Minum air',
    failure: { frameOnly: 'Buat Habit Custom' },
  },
  {
    name: 'diary editor, habit templates',
    screen: CreateDailyEntryScreen,
    path: 'daily-diary/new',
    routes: { 'daily-diary/index': nothing, 'daily-diary/habits': nothing },
    reads: [{ path: '/api/diary/habit-templates', valid: A.habitTemplates }],
    open: async (view) => {
      await view.user.press(await screen.findByRole('radio', { name: 'Habit' }));
    },
    data: () => screen.queryAllByRole('button', { name: 'Minum air' }).length > 0,
    failure: { frameOnly: 'Tambah habit...' },
  },
  {
    name: 'training',
    screen: TrainingScreen,
    path: 'training/index',
    url: '/training',
    routes: { 'training/[id]': nothing },
    reads: [{ path: '/api/training/courses', valid: A.courses }],
    data: 'Produk Dasar',
    failure: { frameOnly: 'Training' },
  },
  {
    name: 'quiz',
    screen: TrainingDetailScreen,
    path: 'training/[id]',
    url: '/training/3',
    reads: [{ path: '/api/training/quiz', valid: A.quiz }],
    data: 'Produk Knowledge',
    failure: () => screen.queryByTestId('loading') !== null,
  },
  {
    name: 'knowledge center, FAQ',
    screen: PengetahuanScreen,
    path: 'pengetahuan',
    reads: [{ path: '/api/faq', valid: A.faqs }],
    data: 'Cara daftar?',
    failure: { frameOnly: 'Cari FAQ...' },
  },
  {
    name: 'knowledge center, products',
    screen: PengetahuanScreen,
    path: 'pengetahuan',
    reads: [{ path: '/api/products', valid: A.knowledgeProducts }],
    others: [{ path: '/api/faq', valid: A.faqs }],
    open: (view) => press(view, 'tab', 'Produk'),
    data: 'Sabun Herbal Sereh',
    failure: { frameOnly: 'Cari produk...' },
  },
  {
    name: 'dashboard',
    screen: DashboardScreen,
    path: 'index',
    routes: { '(tabs)/katalog': nothing },
    reads: [
      { path: '/api/dashboard/points', valid: A.points },
      { path: '/api/dashboard/summary', valid: A.summary },
    ],
    data: 'Halo, Sari Wulandari',
    failure: 'Gagal memuat data',
  },
  {
    name: 'dashboard, the summary',
    screen: DashboardScreen,
    path: 'index',
    routes: { '(tabs)/katalog': nothing },
    reads: [{ path: '/api/dashboard/summary', valid: A.summary }],
    others: [{ path: '/api/dashboard/points', valid: A.points }],
    data: () => within(screen.getByTestId('stats-Prospek Aktif')).queryByText('4') !== null,
    failure: () => within(screen.getByTestId('stats-Prospek Aktif')).queryByText('-') !== null,
  },
  {
    name: 'profile editor',
    screen: ProfilScreen,
    path: 'profil',
    reads: [{ path: '/api/profile', valid: A.profile }],
    data: () => screen.queryByDisplayValue('Sari Wulandari') !== null,
    failure: 'Gagal memuat data profil',
  },
];

/** The three bad answers; the wrong shape swaps a list for an object and an object for a list. */
const BAD_ANSWERS: [string, (valid: unknown) => FakeReply][] = [
  ['a body that is not JSON', () => ({ text: '<html><body>502 Bad Gateway</body></html>' })],
  ['an empty body', () => ({ text: '' })],
  [
    'JSON of the wrong shape',
    (valid) => ({ json: Array.isArray(valid) ? { items: valid } : [valid] }),
  ],
];

async function openWith(entry: ScreenCase, answer: (read: Read) => FakeReply) {
  const backend = createFakeBackend();
  for (const read of entry.others ?? []) backend.on('GET', read.path, read.valid);
  for (const read of entry.reads) backend.handle('GET', read.path, () => answer(read));
  const view = renderScreen({
    screen: entry.screen,
    path: entry.path,
    url: entry.url,
    routes: entry.routes,
    backend,
  });
  await entry.open?.(view);
  await waitFor(
    () => {
      for (const read of entry.reads) {
        expect(backend.requestsTo('GET', read.path).length).toBeGreaterThan(0);
      }
    },
    { timeout: 5000 },
  );
  // retries included, every read has ended
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0), { timeout: 5000 });
  await advance(100);
  return view;
}

const figures = { cases: 0, survived: 0 };

beforeEach(() => scenarioStore.reset());

afterAll(() => {
  writeFigures('screens-malformed.json', {
    screens: new Set(CASES.map((c) => c.screen)).size,
    reads: CASES.length,
    readsWithoutFailureView: CASES.filter((c) => typeof c.failure === 'object').length,
    answers: BAD_ANSWERS.length,
    cases: figures.cases,
    survived: figures.survived,
  });
});

describe.each(CASES.map((entry) => [entry.name, entry] as const))('%s', (_name, entry) => {
  it('shows its data with a fitting answer, and not its failure view', async () => {
    const view = await openWith(entry, (read) => ({ json: read.valid }));
    await waitFor(() => expect(shown(entry.data, view)).toBe(true));
    // a failure view that is also on screen with the data would prove nothing below
    expect(failed(entry, view)).toBe(false);
  });

  it.each(BAD_ANSWERS)('survives %s', async (_answer, bad) => {
    figures.cases++;
    const view = await openWith(entry, (read) => bad(read.valid));
    await waitFor(() => expect(failed(entry, view)).toBe(true));
    expect(shown(entry.data, view)).toBe(false);
    figures.survived++;
  });
});

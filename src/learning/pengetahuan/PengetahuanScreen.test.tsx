/*
 * Exercises the knowledge screen through what a user sees, against a fake backend and an in-memory
 * platform. The tests cover opening items, the search shared by both tabs, a failed read after a
 * good one, and pull-to-refresh. Several depend on the response cache: switching tabs reads again
 * but may be answered from it, so request counts and log lines tell where an answer came from.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { cacheGet, cacheSet } from '@/data/responseCache';

import { createFakeBackend, renderScreen } from '@/test';

import { PengetahuanScreen } from './PengetahuanScreen';

const faqs = [
  {
    id: 1,
    name: 'Akun',
    items: [
      { id: 11, question: 'Cara daftar?', answer: 'Isi formulir registrasi.' },
      { id: 12, question: 'Lupa password?', answer: 'Hubungi upline Anda.' },
    ],
  },
];

/**
 * The first description is longer than the 100 characters shown; the second product has none at
 * all.
 */
const products = [
  { id: 5, name: 'Serum Vitamin C', description: 'S'.repeat(250) },
  { id: 6, name: 'Sabun Herbal' },
];

function open() {
  const backend = createFakeBackend()
    .on('GET', '/api/faq', faqs)
    .on('GET', '/api/products', { products });
  return renderScreen({ screen: PengetahuanScreen, path: 'pengetahuan', backend });
}

describe('PengetahuanScreen', () => {
  it('keeps the open item across searches and opens one at a time', async () => {
    const { user } = open();
    await user.press(await screen.findByRole('button', { name: 'Lupa password?' }));
    expect(screen.getByText('Hubungi upline Anda.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Cara daftar?' }));
    expect(screen.queryByText('Hubungi upline Anda.')).not.toBeOnTheScreen();
    expect(screen.getByText('Isi formulir registrasi.')).toBeOnTheScreen();

    const search = screen.getByLabelText('Cari FAQ...');
    await user.type(search, 'upline');
    // 'upline' stands only in the answer to the other question, so this also proves that answers
    // are searched.
    expect(screen.queryByRole('button', { name: 'Cara daftar?' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lupa password?' })).toBeOnTheScreen();
    expect(screen.getByText('Akun')).toBeOnTheScreen();

    await user.clear(search);
    await user.type(search, 'tidak ada');
    // A heading goes when none of its items match.
    expect(screen.queryByText('Akun')).not.toBeOnTheScreen();
    await user.clear(search);
    // The item was filtered out twice in between; it is open again because the open id is kept
    // apart from the filtered rows.
    expect(screen.getByText('Isi formulir registrasi.')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Cara daftar?' }));
    expect(screen.queryByText('Isi formulir registrasi.')).not.toBeOnTheScreen();
  });

  it('shares the search with the product tab and shows the first 100 characters', async () => {
    const { user, backend, platform } = open();
    await screen.findByText('Akun');
    await user.type(screen.getByLabelText('Cari FAQ...'), 'serum');
    await user.press(screen.getByRole('tab', { name: 'Produk' }));
    expect(await screen.findByText('Serum Vitamin C')).toBeOnTheScreen();
    expect(screen.queryByText('Sabun Herbal')).not.toBeOnTheScreen();
    expect(screen.getByText('S'.repeat(100))).toBeOnTheScreen();
    expect(screen.getByLabelText('Cari produk...').props.value).toBe('serum');
    // The query is empty: the search text stays on the device and no category is asked for.
    expect(backend.requestsTo('GET', '/api/products')[0]?.query).toEqual({});

    await user.press(screen.getByRole('tab', { name: 'FAQ' }));
    // each switch asks again; within 30 minutes the response cache answers
    await waitFor(() =>
      expect(platform.logText().filter((l) => l === '[API] GET /api/faq cache hit')).toHaveLength(
        1,
      ),
    );
    // 'serum' is still the search after the switch back, and it matches no FAQ item.
    expect(screen.queryByRole('button', { name: 'Cara daftar?' })).not.toBeOnTheScreen();
  });

  it('keeps the list it holds when a later read fails', async () => {
    const { user, backend, platform } = open();
    expect(await screen.findByText('Akun')).toBeOnTheScreen();
    // Without this the switch back would be a cache hit, as in the test above, and would never
    // meet the 500.
    platform.kv.clear();
    backend
      .on('GET', '/api/faq', { error: 'x' }, 500)
      .on('GET', '/api/products', { error: 'x' }, 500);
    await user.press(screen.getByRole('tab', { name: 'Produk' }));
    await user.press(screen.getByRole('tab', { name: 'FAQ' }));
    // Waits for the failure to be logged first; checked earlier, the list would be there simply
    // because the read had not ended.
    await waitFor(() =>
      expect(
        platform.logText().filter((l) => l.startsWith('[API] GET /api/faq error 500')),
      ).toHaveLength(1),
    );
    expect(screen.getByText('Akun')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cara daftar?' })).toBeOnTheScreen();
  });

  it('a pull-to-refresh reads the shown tab from the backend, not the catalog', async () => {
    // Both handlers read this variable when a request comes in, so changing it later changes the
    // backend's next answer.
    let question = 'Lama?';
    const backend = createFakeBackend()
      .handle('GET', '/api/faq', () => ({
        json: [{ id: 1, name: 'Akun', items: [{ id: 11, question, answer: 'a' }] }],
      }))
      .handle('GET', '/api/products', () => ({ json: { products: [{ id: 5, name: question }] } }));
    // Same path as this screen's product request but with a category, so it is a separate cache
    // entry, which a refresh here must leave alone.
    const catalogKey = 'GET:/api/products:{"category":"V3"}';
    await cacheSet(catalogKey, [{ id: 1 }]);
    const { user } = renderScreen({ screen: PengetahuanScreen, path: 'pengetahuan', backend });
    expect(await screen.findByRole('button', { name: 'Lama?' })).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Produk' }));
    expect(await screen.findByText('Lama?')).toBeOnTheScreen();

    question = 'Baru?';
    // Calls the handler the list was given, since the test makes no real pull gesture; act lets
    // the resulting updates finish first.
    await act(async () =>
      screen.getByTestId('product-list').props.refreshControl.props.onRefresh(),
    );
    expect(await screen.findByText('Baru?')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'FAQ' }));
    // the switch back is an automatic read: the FAQ answer stored before is still shown
    expect(await screen.findByRole('button', { name: 'Lama?' })).toBeOnTheScreen();
    await act(async () => screen.getByTestId('faq-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByRole('button', { name: 'Baru?' })).toBeOnTheScreen();
    // Two each: the first load and the refresh. The switch back to the FAQ in between added none.
    expect(backend.requestsTo('GET', '/api/faq')).toHaveLength(2);
    expect(backend.requestsTo('GET', '/api/products')).toHaveLength(2);
    expect(await cacheGet(catalogKey)).toEqual([{ id: 1 }]);
  });
});

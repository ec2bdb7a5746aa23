import { act, screen } from '@testing-library/react-native';

import { cacheGet, cacheSet } from '@/data/responseCache';

import { createFakeBackend, renderScreen } from '@/test';

import { TrainingScreen } from './TrainingScreen';

const course = (id: string, title: string, category: string, progress: number) => ({
  id,
  title,
  slug: title.toLowerCase(),
  description: 'x',
  category,
  totalLessons: 4,
  progress,
  createdAt: '2025-01-01T00:00:00.000Z',
});

describe('TrainingScreen', () => {
  it('filters by category chip and opens a course', async () => {
    const backend = createFakeBackend().on('GET', '/api/training/courses', [
      course('c1', 'Produk Dasar', 'Produk', 100),
      course('c2', 'Cara Closing', 'Bisnis', 40),
      course('c3', 'Produk Lanjut', 'Produk', 130),
    ]);
    const { user, getPathname } = renderScreen({
      screen: TrainingScreen,
      path: 'training/index',
      url: '/training',
      routes: { 'training/[id]': () => null },
      backend,
    });
    expect(await screen.findByText('Produk Dasar')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')[0]?.props.accessibilityLabel).toBe('Kembali');
    expect(
      screen
        .getAllByRole('radio')
        .map((b) => b.props.accessibilityLabel)
        .slice(0, 3),
    ).toEqual(['Semua', 'Produk', 'Bisnis']);
    expect(screen.getByText('100% selesai')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-c1')).toHaveStyle({ width: '100%' });
    // beyond 100 the text keeps the figure and the bar stops at the end of its track
    expect(screen.getByText('130% selesai')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-c3')).toHaveStyle({ width: '100%' });

    await user.press(screen.getByRole('radio', { name: 'Bisnis' }));
    expect(screen.queryByText('Produk Dasar')).not.toBeOnTheScreen();
    expect(screen.getByText('Cara Closing')).toBeOnTheScreen();

    await user.press(screen.getByRole('radio', { name: 'Semua' }));
    await user.press(screen.getByRole('button', { name: 'Produk Lanjut' }));
    expect(getPathname()).toBe('/training/c3');
  });

  it('shows only the title and "Semua" when the courses cannot be read', async () => {
    const backend = createFakeBackend().on('GET', '/api/training/courses', { error: 'x' }, 500);
    renderScreen({ screen: TrainingScreen, path: 'training/index', url: '/training', backend });
    expect(await screen.findByText('Training')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Kembali',
    ]);
    expect(screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel)).toEqual(['Semua']);
  });

  it('a pull-to-refresh reads the courses from the backend and leaves other stored answers', async () => {
    let title = 'Lama';
    const backend = createFakeBackend().handle('GET', '/api/training/courses', () => ({
      json: [course('c1', title, 'Produk', 10)],
    }));
    await cacheSet('GET:/api/faq:{}', []);
    renderScreen({ screen: TrainingScreen, path: 'training/index', url: '/training', backend });
    expect(await screen.findByText('Lama')).toBeOnTheScreen();
    title = 'Baru';
    await act(async () =>
      screen.getByTestId('training-list').props.refreshControl.props.onRefresh(),
    );
    expect(await screen.findByText('Baru')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/training/courses')).toHaveLength(2);
    expect(await cacheGet('GET:/api/faq:{}')).toEqual([]);
  });
});

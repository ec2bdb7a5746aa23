/*
 * Renders the habit library screen against a fake backend and checks what a user would see. One
 * test covers the order of the groups after a successful read; the other covers the add button
 * after a failed one.
 */
import { screen } from '@testing-library/react-native';

import { createFakeBackend, renderScreen } from '@/test';

import { HabitManagerScreen } from './HabitManagerScreen';

function renderLibrary(backend: ReturnType<typeof createFakeBackend>) {
  return renderScreen({ screen: HabitManagerScreen, path: 'daily-diary/habits', backend });
}

describe('HabitManagerScreen', () => {
  it('groups the templates, "Lainnya" last', async () => {
    // "Kesehatan" comes first and again last, with other categories between, so the test shows
    // that a later template joins its existing group. The null category has to end up under
    // "Lainnya", and the inactive template is still expected in the list.
    const backend = createFakeBackend().on('GET', '/api/diary/habit-templates', {
      data: [
        {
          id: 1,
          title: 'Minum air',
          description: '8 gelas sehari',
          category: 'Kesehatan',
          isActive: true,
        },
        { id: 2, title: 'Refleksi', category: null, isActive: true },
        { id: 3, title: 'Follow up', category: 'Bisnis', isActive: true },
        { id: 4, title: 'Jalan pagi', category: 'Kesehatan', isActive: false },
      ],
    });
    renderLibrary(backend);
    // Waits for the loading view to give way; the direct getBy lookups that follow rely on this.
    expect(await screen.findByText('Library Habit')).toBeOnTheScreen();
    expect(
      screen.getByText('Gunakan template di bawah atau tambah habit custom-mu sendiri'),
    ).toBeOnTheScreen();
    const order = [
      'Kesehatan',
      'Minum air',
      '8 gelas sehari',
      'Jalan pagi',
      'Bisnis',
      'Follow up',
      'Lainnya',
      'Refleksi',
    ];
    // The pattern matches each text that is not empty, in tree order. Filtering by the expected
    // words drops headings and button texts, so the comparison checks both order and absence of
    // repeats.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts.filter((t) => order.includes(t))).toEqual(order);
  });

  it('answers "+" with Info for a name and Error for a blank one, and shows no groups after a failed read', async () => {
    const backend = createFakeBackend().on(
      'GET',
      '/api/diary/habit-templates',
      { error: 'x' },
      500,
    );
    const { user } = renderLibrary(backend);
    expect(await screen.findByText('Buat Habit Custom')).toBeOnTheScreen();
    // queryByText gives null where getByText would throw, which makes absence testable.
    expect(screen.queryByText('Lainnya')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Tambah habit custom' }));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Nama habit harus diisi')).toBeOnTheScreen();
    // Closes the error dialog before the name is typed.
    await user.press(screen.getByRole('button', { name: 'OK' }));

    await user.type(screen.getByPlaceholderText('Nama habit...'), 'Jurnal syukur');
    await user.press(screen.getByRole('button', { name: 'Tambah habit custom' }));
    expect(await screen.findByText('Info')).toBeOnTheScreen();
    expect(
      screen.getByText('Habit custom bisa langsung ditambahkan saat membuat catatan tipe Habit'),
    ).toBeOnTheScreen();
    // The field is emptied once the name has been answered with Info.
    expect(screen.getByPlaceholderText('Nama habit...').props.value).toBe('');
    // Adding a custom name sends nothing: the requests made are reads alone.
    expect(backend.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });
});

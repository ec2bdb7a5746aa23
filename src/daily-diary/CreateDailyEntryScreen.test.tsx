import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getQueue } from '@/data/offlineQueue';
import * as responseCache from '@/data/responseCache';
import { currentNotice } from '@/ui/notice';
import { createFakeBackend, renderScreen } from '@/test';

import { CreateDailyEntryScreen } from './CreateDailyEntryScreen';
import { localDateText } from './diaryEditor';

const templates = {
  data: [
    { id: 1, title: '  Minum 8 gelas air ', category: 'Kesehatan', isActive: true },
    { id: 2, title: 'Follow up 3 prospek', category: 'Bisnis' },
  ],
};

function renderCreate(backend = createFakeBackend(), online = true) {
  backend.on('GET', '/api/diary/habit-templates', templates);
  return renderScreen({
    screen: CreateDailyEntryScreen,
    path: 'daily-diary/new',
    routes: { 'daily-diary/index': () => null, 'daily-diary/habits': () => null },
    backend,
    online,
  });
}

const typeChips = () => screen.getAllByRole('radio');
const typeChip = (label: string) => {
  const chip = typeChips().find((b) => b.props.accessibilityLabel === label);
  if (!chip) throw new Error(`no type chip ${label}`);
  return chip;
};

describe('CreateDailyEntryScreen', () => {
  it('refuses a blank title with an alert and sends nothing', async () => {
    const backend = createFakeBackend();
    const { user } = renderCreate(backend);
    await user.type(screen.getByLabelText('Judul'), '   ');
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Judul harus diisi')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/diary')).toHaveLength(0);
  });

  it('empties the type fields on a type change but keeps the tags', async () => {
    const { user } = renderCreate();
    await user.type(screen.getByLabelText('Judul'), 'Judul lama');
    await user.type(screen.getByLabelText('Tags (pisahkan koma)'), 'followup');
    await user.press(typeChip('Target'));
    expect(screen.getByLabelText('Judul').props.value).toBe('');
    expect(screen.getByLabelText('Tags (pisahkan koma)').props.value).toBe('followup');
    expect(screen.getByPlaceholderText('Nilai target')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Tercapai'), '3');
    await user.press(typeChip('Target'));
    expect(screen.getByLabelText('Tercapai').props.value).toBe('');
  });

  it('sends a target with its numbers, trimmed texts and the local date, then closes', async () => {
    const backend = createFakeBackend().on('POST', '/api/diary', { data: { id: 9 } }, 201);
    const { user, platform, getPathname } = renderCreate(backend);
    // 00:30 in Jakarta is still the evening before in UTC
    const now = Date.UTC(2025, 4, 5, 17, 30);
    platform.setNow(now);
    await user.press(typeChip('Target'));
    await user.type(screen.getByLabelText('Judul'), '  Omzet Mei ');
    await user.type(screen.getByLabelText('Isi Catatan'), ' catatan ');
    await user.type(screen.getByPlaceholderText('Nilai target'), '40');
    await user.type(screen.getByLabelText('Tercapai'), '30');
    await user.type(screen.getByLabelText('Tags (pisahkan koma)'), ' omzet, mei ');
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));

    expect(await screen.findByText('Catatan berhasil disimpan')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/diary')[0]?.body).toEqual({
      date: localDateText(now),
      entryType: 'TARGET',
      title: 'Omzet Mei',
      content: 'catatan',
      targetValue: 40,
      achieved: 30,
      tags: 'omzet, mei',
    });
    await user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(getPathname()).toBe('/daily-diary'));
  });

  it('builds a habit checklist from templates and custom items', async () => {
    const backend = createFakeBackend().on('POST', '/api/diary', { data: { id: 9 } }, 201);
    const { user, getPathname } = renderCreate(backend);
    await user.press(typeChip('Habit'));
    await user.type(screen.getByLabelText('Judul'), 'Rutin pagi');
    const chip = await screen.findByRole('button', { name: '  Minum 8 gelas air ' });
    await user.press(chip);
    await user.press(chip);
    await user.type(screen.getByPlaceholderText('Tambah habit...'), '  Doa pagi  ');
    await user.press(screen.getByRole('button', { name: 'Tambah' }));
    expect(screen.getByPlaceholderText('Tambah habit...').props.value).toBe('');
    await user.type(screen.getByPlaceholderText('Tambah habit...'), '   ');
    await user.press(screen.getByRole('button', { name: 'Tambah' }));

    const items = screen.getAllByRole('checkbox');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Minum 8 gelas air',
      'Minum 8 gelas air',
      'Doa pagi',
    ]);
    await user.press(screen.getAllByRole('checkbox')[2] as ReactTestInstance);
    expect(
      screen
        .getAllByRole('checkbox', { checked: true })
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['Doa pagi']);
    expect(screen.getByText(/☑/)).toHaveTextContent('☑ Doa pagi');

    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    await screen.findByText('Berhasil');
    const body = backend.requestsTo('POST', '/api/diary')[0]?.body;
    expect(body).toMatchObject({
      entryType: 'HABIT',
      habitMeta: [
        { label: 'Minum 8 gelas air', done: false },
        { label: 'Minum 8 gelas air', done: false },
        { label: 'Doa pagi', done: true },
      ],
    });
    expect(body).not.toHaveProperty('templateId');

    await user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(getPathname()).toBe('/daily-diary'));
  });

  it('takes a habit item out of the checklist after asking, the others staying as they were', async () => {
    const backend = createFakeBackend().on('POST', '/api/diary', { data: { id: 9 } }, 201);
    const { user } = renderCreate(backend);
    await user.press(typeChip('Habit'));
    await user.type(screen.getByLabelText('Judul'), 'Rutin');
    const chip = await screen.findByRole('button', { name: '  Minum 8 gelas air ' });
    await user.press(chip);
    await user.type(screen.getByPlaceholderText('Tambah habit...'), 'Doa pagi');
    await user.press(screen.getByRole('button', { name: 'Tambah' }));
    await user.press(chip);
    await user.press(screen.getAllByRole('checkbox')[2] as ReactTestInstance);

    // the middle one of three; "Batal" keeps it
    await user.press(screen.getByRole('button', { name: 'Hapus Doa pagi' }));
    expect(screen.getByText('Hapus item ini?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    await user.press(screen.getByRole('button', { name: 'Hapus Doa pagi' }));
    await user.press(screen.getByRole('button', { name: 'Hapus' }));
    expect(
      screen
        .getAllByRole('checkbox')
        .map((i) => [i.props.accessibilityLabel, i.props.accessibilityState.checked]),
    ).toEqual([
      ['Minum 8 gelas air', false],
      ['Minum 8 gelas air', true],
    ]);

    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    await screen.findByText('Berhasil');
    expect(backend.requestsTo('POST', '/api/diary')[0]?.body).toMatchObject({
      habitMeta: [
        { label: 'Minum 8 gelas air', done: false },
        { label: 'Minum 8 gelas air', done: true },
      ],
    });
  });

  it('links from the template heading to the habit library', async () => {
    const { user, getPathname } = renderCreate();
    await user.press(typeChip('Habit'));
    expect(screen.getByText('Template Habit')).toBeOnTheScreen();
    await user.press(screen.getByRole('link', { name: 'Lihat Library Habit' }));
    await waitFor(() => expect(getPathname()).toBe('/daily-diary/habits'));
  });

  it('shows the backend error, keeps the fields, and reads "Menyimpan..." while pending', async () => {
    const backend = createFakeBackend().handle('POST', '/api/diary', () => ({
      status: 400,
      json: { error: 'Judul terlalu panjang' },
      delayMs: 50,
    }));
    const { user } = renderCreate(backend);
    await user.type(screen.getByLabelText('Judul'), 'Judul');
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    expect(await screen.findByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
    expect(await screen.findByText('Gagal')).toBeOnTheScreen();
    expect(screen.getByText('Judul terlalu panjang')).toBeOnTheScreen();
    expect(screen.getByLabelText('Judul').props.value).toBe('Judul');
    expect(await screen.findByRole('button', { name: 'Simpan Catatan' })).toBeEnabled();
  });

  it('an entry the backend took is saved once, even when its stored list cannot be marked old', async () => {
    const backend = createFakeBackend().on('POST', '/api/diary', { data: { id: 9 } }, 201);
    const expire = jest
      .spyOn(responseCache, 'cacheExpireByPrefix')
      .mockRejectedValue(new Error('storage full'));
    try {
      const { user, platform } = renderCreate(backend);
      await user.type(screen.getByLabelText('Judul'), 'Sekali saja');
      await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
      expect(await screen.findByText('Catatan berhasil disimpan')).toBeTruthy();
      await waitFor(() => expect(expire).toHaveBeenCalled());
      expect(platform.alerts.getAlerts().map((a) => a.title)).toEqual(['Berhasil']);
      expect(backend.requestsTo('POST', '/api/diary')).toHaveLength(1);
    } finally {
      expire.mockRestore();
    }
  });

  it('offline, a save is a save that waits: one write for two presses, one notice, the form closes', async () => {
    const backend = createFakeBackend();
    const { user, platform, getPathname } = renderCreate(backend, false);
    await user.type(screen.getByLabelText('Judul'), 'Di jalan');
    const save = screen.getByRole('button', { name: 'Simpan Catatan' });
    fireEvent.press(save);
    fireEvent.press(save);
    await waitFor(() => expect(getPathname()).toBe('/daily-diary'));
    expect(currentNotice()?.text).toBe('Disimpan offline, akan dikirim saat online');
    expect(platform.alerts.getAlerts()).toEqual([]);
    const queue = await getQueue();
    expect(queue.map((e) => [e.payload.method, e.payload.path])).toEqual([['POST', '/api/diary']]);
    expect(backend.requests).toHaveLength(0);
  });

  // typing goes key by key through the field; a paste arrives as one change; leaving the field
  // writes a number the field's way
  it.each([
    ['typed', '25000000', '25.000.000', 25_000_000],
    ['typed', '12,5', '12,5', 12.5],
    ['typed', '12.5', '12,5', 12.5],
    ['typed', '0012', '12', 12],
    ['pasted', '1.500.000', '1.500.000', 1_500_000],
    ['pasted', '1.250,75', '1.250,75', 1250.75],
  ])('a target %s as %j shows %j and sends %j', async (how, input, shown, sent) => {
    const backend = createFakeBackend().on('POST', '/api/diary', { data: { id: 9 } }, 201);
    const { user } = renderCreate(backend);
    await user.press(typeChip('Target'));
    await user.type(screen.getByLabelText('Judul'), 'Omzet');
    for (const placeholder of ['Nilai target', 'Nilai tercapai']) {
      const field = screen.getByPlaceholderText(placeholder);
      if (how === 'typed') await user.type(field, input);
      else fireEvent.changeText(field, input);
      fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(shown);
    }
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    await waitFor(() => expect(backend.requestsTo('POST', '/api/diary')).toHaveLength(1));
    const body = backend.requestsTo('POST', '/api/diary')[0]?.body as Record<string, unknown>;
    expect(body.targetValue).toBe(sent);
    expect(body.achieved).toBe(sent);
  });

  it.each([
    ['typed', '12.500', 'Pakai koma untuk desimal: tulis 12,5 atau 12500'],
    ['typed', '12.', 'Pakai koma untuk desimal, contoh 12,5'],
    ['typed', '12,3456', 'Maksimal 3 angka di belakang koma'],
    ['typed', '2.000.000.000.000', 'Maksimal 1.000.000.000.000'],
    ['pasted', ' 40 pcs', 'Isi dengan angka'],
    ['pasted', '-5', 'Isi dengan angka'],
    ['pasted', 'Rp 2.000.000', 'Isi dengan angka'],
  ])(
    'a target %s as %j is kept as typed, said to be wrong ("%s") and not sent',
    async (how, input, message) => {
      const backend = createFakeBackend().on('POST', '/api/diary', { data: { id: 9 } }, 201);
      const { user } = renderCreate(backend);
      await user.press(typeChip('Target'));
      await user.type(screen.getByLabelText('Judul'), 'Omzet');
      const field = screen.getByPlaceholderText('Nilai target');
      if (how === 'typed') await user.type(field, input);
      else fireEvent.changeText(field, input);
      await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Nilai target').props.value).toBe(input);
      expect(backend.requestsTo('POST', '/api/diary')).toHaveLength(0);
      // a corrected value goes
      fireEvent.changeText(screen.getByPlaceholderText('Nilai target'), '12,5');
      expect(screen.queryByText(message)).not.toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
      await waitFor(() => expect(backend.requestsTo('POST', '/api/diary')).toHaveLength(1));
    },
  );
});

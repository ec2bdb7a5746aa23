import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getQueue } from '@/data/offlineQueue';
import * as responseCache from '@/data/responseCache';
import { createFakeBackend, renderScreen } from '@/test';

import { AlamatFormScreen } from './AlamatFormScreen';
import { AlamatScreen } from './AlamatScreen';

const stored = (over: Record<string, unknown> = {}) => ({
  id: 1,
  label: null,
  recipientName: 'Budi Santoso',
  phoneNumber: '08123',
  addressLine1: 'Jl. Mawar 1',
  addressLine2: null,
  city: 'Surabaya',
  province: 'Jawa Timur',
  postalCode: '60111',
  country: 'ID',
  isDefault: false,
  ...over,
});

function renderForm(backend = createFakeBackend(), online = true) {
  return renderScreen({
    screen: AlamatFormScreen,
    path: 'alamat/form',
    routes: { 'alamat/index': AlamatScreen },
    backend,
    online,
  });
}

async function fillRequired(user: ReturnType<typeof renderForm>['user'], skip?: string) {
  const values: [string, string][] = [
    ['Nama Penerima', 'Sari'],
    ['Alamat', 'Jl. Melati 2'],
    ['Provinsi', 'Jawa Barat'],
    ['Kota/Kabupaten', 'Bandung'],
    ['Kode Pos', '40111'],
  ];
  for (const [label, value] of values) {
    if (label !== skip) await user.type(screen.getByLabelText(label), value);
  }
}

describe('AlamatScreen', () => {
  it('lists the addresses with their default marks and opens the form', async () => {
    const backend = createFakeBackend().on('GET', '/api/shipping/addresses', [
      stored({ isDefault: true }),
      stored({ id: 2, recipientName: 'Ani', isDefault: true }),
      stored({ id: 3, recipientName: 'Cici' }),
    ]);
    const { user, getPathname } = renderScreen({
      screen: AlamatScreen,
      path: 'alamat/index',
      url: '/alamat',
      routes: { 'alamat/form': () => null },
      backend,
    });
    expect(await screen.findByText('Ani')).toBeOnTheScreen();
    expect(screen.getAllByText('Default')).toHaveLength(2);
    expect(screen.getAllByText('Surabaya, Jawa Timur 60111')).toHaveLength(3);
    await user.press(screen.getByRole('button', { name: 'Tambah Alamat' }));
    expect(getPathname()).toBe('/alamat/form');
  });

  it('shows an empty list under the title when the read fails or does not fit', async () => {
    const backend = createFakeBackend().on('GET', '/api/shipping/addresses', [{ id: 'x' }]);
    renderScreen({ screen: AlamatScreen, path: 'alamat/index', url: '/alamat', backend });
    expect(await screen.findByText('Alamat')).toBeOnTheScreen();
    expect(screen.queryByText('Default')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tambah Alamat' })).toBeOnTheScreen();
  });
});

describe('AlamatFormScreen', () => {
  it('shows the message under an empty Provinsi and sends nothing', async () => {
    const backend = createFakeBackend();
    const { user } = renderForm(backend);
    await fillRequired(user, 'Provinsi');
    await user.press(screen.getByRole('button', { name: 'Simpan Alamat' }));
    expect(await screen.findByText('Provinsi wajib diisi')).toBeOnTheScreen();
    expect(screen.queryByText('Kode Pos wajib diisi')).not.toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
    // after a failed submit the rule runs on every change
    await user.type(screen.getByLabelText('Provinsi'), 'J');
    await waitFor(() => expect(screen.queryByText('Provinsi wajib diisi')).not.toBeOnTheScreen());
  });

  it.each([
    ['without touching the phone or the switch', false, { country: 'ID', isDefault: false }],
    [
      'with a phone and the switch on',
      true,
      { phoneNumber: '+6281234567890', country: 'ID', isDefault: true },
    ],
  ])('sends the body %s', async (_name, extras, rest) => {
    const backend = createFakeBackend().on('POST', '/api/shipping/addresses', { id: 5 });
    const { user } = renderForm(backend);
    await fillRequired(user);
    if (extras) {
      await user.type(screen.getByLabelText('No. Telepon'), '+62 812-3456-7890');
      await user.press(screen.getByRole('switch', { name: 'Jadikan alamat default' }));
      expect(screen.getByRole('switch', { name: 'Jadikan alamat default' })).toBeChecked();
    }
    await user.press(screen.getByRole('button', { name: 'Simpan Alamat' }));
    await waitFor(() =>
      expect(backend.requestsTo('POST', '/api/shipping/addresses')).toHaveLength(1),
    );
    expect(backend.requestsTo('POST', '/api/shipping/addresses')[0]?.body).toEqual({
      recipientName: 'Sari',
      addressLine1: 'Jl. Melati 2',
      province: 'Jawa Barat',
      city: 'Bandung',
      postalCode: '40111',
      ...rest,
    });
  });

  it('"Kode Pos" and "No. Telepon" keep only what they mean and refuse the rest', async () => {
    const backend = createFakeBackend();
    const { user } = renderForm(backend);
    await fillRequired(user);
    const postal = screen.getByLabelText('Kode Pos');
    await user.clear(postal);
    await user.type(postal, '50abc1x34');
    expect(screen.getByLabelText('Kode Pos').props.value).toBe('50134');
    await user.clear(screen.getByLabelText('Kode Pos'));
    await user.type(screen.getByLabelText('Kode Pos'), '601');
    await user.type(screen.getByLabelText('No. Telepon'), 'O8l2');
    expect(screen.getByLabelText('No. Telepon').props.value).toBe('82');
    await user.press(screen.getByRole('button', { name: 'Simpan Alamat' }));
    expect(await screen.findByText('Kode pos harus 5 angka')).toBeOnTheScreen();
    expect(screen.getByText('No telepon minimal 10 digit')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  it('after a save the list shows the new address, even with the old list stored', async () => {
    const list = [stored()];
    const backend = createFakeBackend()
      .handle('GET', '/api/shipping/addresses', () => ({ json: list }))
      .handle('POST', '/api/shipping/addresses', (req) => {
        list.push(stored({ ...(req.body as object), id: 2 }));
        return { json: { id: 2 } };
      });
    const { user, getPathname } = renderScreen({
      screen: AlamatScreen,
      path: 'alamat/index',
      url: '/alamat',
      routes: { 'alamat/form': AlamatFormScreen },
      backend,
    });
    expect(await screen.findByText('Budi Santoso')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Tambah Alamat' }));
    await fillRequired(user);
    await user.press(screen.getByRole('button', { name: 'Simpan Alamat' }));
    await waitFor(() => expect(getPathname()).toBe('/alamat'));
    expect(await screen.findByText('Sari')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/shipping/addresses')).toHaveLength(2);
  });

  it('an address the backend took closes the form, even when the stored list cannot be marked old', async () => {
    const backend = createFakeBackend().on('POST', '/api/shipping/addresses', { id: 2 });
    const expire = jest
      .spyOn(responseCache, 'cacheExpireByPrefix')
      .mockRejectedValue(new Error('storage full'));
    try {
      const { user, platform, getPathname } = renderForm(backend);
      await fillRequired(user);
      await user.press(screen.getByRole('button', { name: 'Simpan Alamat' }));
      await waitFor(() => expect(getPathname()).toBe('/alamat'));
      await waitFor(() => expect(expire).toHaveBeenCalled());
      expect(platform.alerts.getAlerts()).toEqual([]);
      expect(backend.requestsTo('POST', '/api/shipping/addresses')).toHaveLength(1);
    } finally {
      expire.mockRestore();
    }
  });

  it('keeps the filled form and gives the reason after a server refusal', async () => {
    const backend = createFakeBackend().on(
      'POST',
      '/api/shipping/addresses',
      { error: 'Kode pos tidak valid' },
      400,
    );
    const { user, getPathname } = renderForm(backend);
    await fillRequired(user);
    await user.press(screen.getByRole('button', { name: 'Simpan Alamat' }));
    expect(await screen.findByText('Kode pos tidak valid')).toBeOnTheScreen();
    expect(screen.getByText('Gagal')).toBeOnTheScreen();
    expect(getPathname()).toBe('/alamat/form');
    expect(screen.getByLabelText('Nama Penerima').props.value).toBe('Sari');
    expect(screen.getByRole('button', { name: 'Simpan Alamat' })).toBeEnabled();
  });

  it('offline, three quick presses queue one address, say so once and close the form', async () => {
    const backend = createFakeBackend().on('GET', '/api/shipping/addresses', []);
    const { user, getPathname, platform } = renderScreen({
      screen: AlamatScreen,
      path: 'alamat/index',
      url: '/alamat',
      routes: { 'alamat/form': AlamatFormScreen },
      backend,
      online: false,
    });
    await user.press(await screen.findByRole('button', { name: 'Tambah Alamat' }));
    await fillRequired(user);
    const save = screen.getByRole('button', { name: 'Simpan Alamat' });
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(getPathname()).toBe('/alamat'));
    expect(await screen.findByText('Disimpan offline, akan dikirim saat online')).toBeOnTheScreen();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(await getQueue()).toHaveLength(1);
    expect(platform.alerts.getAlerts()).toHaveLength(0);
    // the saved address shows in the list, marked as waiting
    expect(await screen.findByText('Sari')).toBeOnTheScreen();
    expect(screen.getByText('Menunggu sinkron')).toBeOnTheScreen();
    expect(screen.getByText('Bandung, Jawa Barat 40111')).toBeOnTheScreen();
  });
});

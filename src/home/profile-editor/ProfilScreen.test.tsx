/*
 * Drives the profile screen through a fake backend, as a user would: by labels, button names and
 * visible texts. Each test registers the answers it needs, opens the screen, acts, and then checks
 * the screen, the recorded requests, the log or the key-value store. Between them they cover
 * saving the profile, the Ze Voro sync, the password change, clearing the cache and the phone
 * number filter. Several tests also make sure that typed passwords stay out of the log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_BASE_URL } from '@/data/config';
import { cacheSet } from '@/data/responseCache';
import { createFakeBackend, renderScreen, TEST_TOKEN, type FakeBackend } from '@/test';

import { zevoroSyncAnswer as syncAnswer } from './fixtures';
import { ProfilScreen } from './ProfilScreen';

/**
 * The answer to GET /api/profile in most tests. Its null zevoroUsername matters: the form has to
 * show it as an empty string and send it as one.
 */
const profile = {
  user: {
    id: 7,
    email: 'sari@kivo.test',
    name: 'Sari Wulandari',
    role: 'MEMBER_ZV',
    title: null,
    phoneNumber: '0812000111',
    avatarUrl: null,
    memberNumber: 'ZV-1',
    zevoroUsername: null,
    createdAt: '2025-01-01T00:00:00.000Z',
    username: 'sari',
  },
};

/**
 * Resolves once the save button's text is on screen, so a test can read the fields straight away.
 * The text appears after a failed profile read too, which lets the error test use this helper.
 */
async function open(backend: FakeBackend) {
  const view = renderScreen({ screen: ProfilScreen, path: 'profil', backend });
  await screen.findByText('Simpan Profil');
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Finds the button by role and accessible name. The press is asynchronous and has to be awaited,
 * or the checks after it would run too early.
 */
const press = (view: ReturnType<typeof renderScreen>, name: string) =>
  view.user.press(screen.getByRole('button', { name }));

describe('ProfilScreen', () => {
  // Saves twice: first with the Ze Voro password field left empty, then with a password typed in.
  it('fills the form and saves without the Ze Voro password until one is typed', async () => {
    const backend = createFakeBackend()
      .on('GET', '/api/profile', profile)
      .on('PATCH', '/api/profile', { ok: true });
    const view = await open(backend);
    expect(field('Nama').props.value).toBe('Sari Wulandari');
    expect(field('Username Ze Voro').props.value).toBe('');
    expect(field('Password Ze Voro').props.value).toBe('');

    await press(view, 'Simpan Profil');
    expect(await screen.findByText('Profil berhasil disimpan')).toBeOnTheScreen();
    // the next opening reads the saved values rather than the answer from before the save
    await waitFor(() => expect(view.platform.kv.has('cache:GET:/api/profile:{}')).toBe(false));
    const first = backend.requestsTo('PATCH', '/api/profile')[0];
    // toEqual rejects extra keys that hold a value, so this also proves that no zevoroPassword is
    // sent while its field is empty.
    expect(first?.body).toEqual({
      name: 'Sari Wulandari',
      email: 'sari@kivo.test',
      phoneNumber: '0812000111',
      username: 'sari',
      memberNumber: 'ZV-1',
      zevoroUsername: '',
    });
    expect(first?.headers).toEqual({
      Authorization: `Bearer ${TEST_TOKEN}`,
      'Content-Type': 'application/json',
    });

    await view.user.type(field('Password Ze Voro'), 'zv-rahasia-1');
    await press(view, 'Simpan Profil');
    // Counts requests instead of looking for the success text, which reads the same for the first
    // save and so could not tell the two apart.
    await waitFor(() => expect(backend.requestsTo('PATCH', '/api/profile')).toHaveLength(2));
    expect(backend.requestsTo('PATCH', '/api/profile')[1]?.body).toMatchObject({
      zevoroPassword: 'zv-rahasia-1',
    });
    // Neither the password nor the name of its field may show up, which also rules out logging the
    // request body as a whole.
    const lines = view.platform.logText();
    expect(lines.some((l) => l.includes('zv-rahasia-1') || l.includes('zevoroPassword'))).toBe(
      false,
    );
    // arrayContaining ignores order and further lines, so the log may grow without breaking this
    // test.
    expect(lines).toEqual(
      expect.arrayContaining([
        '[Profil] Fetch profile start, BASE_URL: http://127.0.0.1:8080',
        '[Profil] Profile fetched: sari@kivo.test Sari Wulandari',
        '[Profil] PATCH http://127.0.0.1:8080/api/profile token: true',
        '[Profil] Save response: 200',
        '[Profil] Render, BASE_URL: http://127.0.0.1:8080 token: true',
      ]),
    );
  });

  it('asks for the password with a new e-mail and sends it with the save only then', async () => {
    // The handler reads this variable at the time of each request, so assigning a new reply later
    // changes the backend's answer while the screen stays open.
    let reply = { status: 400, json: { error: 'Password saat ini salah' } as unknown };
    const backend = createFakeBackend()
      .on('GET', '/api/profile', profile)
      .handle('PATCH', '/api/profile', () => reply);
    const view = await open(backend);
    const label = 'Password untuk Ganti Email';
    // The query form returns null for a missing field, where getByLabelText would throw before the
    // assertion.
    expect(screen.queryByLabelText(label)).not.toBeOnTheScreen();

    await view.user.clear(field('Email'));
    await view.user.type(field('Email'), 'sari.baru@kivo.test');
    expect(field(label)).toBeOnTheScreen();
    await press(view, 'Simpan Profil');
    expect(
      await screen.findByText('Masukkan password saat ini untuk mengganti email'),
    ).toBeOnTheScreen();
    // The missing password is caught on the screen itself; nothing has reached the backend yet.
    expect(backend.requestsTo('PATCH', '/api/profile')).toHaveLength(0);

    await view.user.type(field(label), 'akun-rahasia-1');
    await press(view, 'Simpan Profil');
    expect(await screen.findByText('Password saat ini salah')).toBeOnTheScreen();
    // A refused password stays in its field, so the user can correct it or try again. The next
    // save below relies on that and types nothing.
    expect(field(label).props.value).toBe('akun-rahasia-1');
    expect(backend.requestsTo('PATCH', '/api/profile')[0]?.body).toMatchObject({
      email: 'sari.baru@kivo.test',
      currentPassword: 'akun-rahasia-1',
    });

    reply = { status: 200, json: { success: true } };
    await press(view, 'Simpan Profil');
    expect(await screen.findByText('Profil berhasil disimpan')).toBeOnTheScreen();
    // the new e-mail is the saved one: the next save asks for nothing and sends no password
    expect(screen.queryByLabelText(label)).not.toBeOnTheScreen();
    await press(view, 'Simpan Profil');
    // Request 0 was refused and request 1 accepted, so index 2 is the save made after the e-mail
    // had become the saved one.
    await waitFor(() => expect(backend.requestsTo('PATCH', '/api/profile')).toHaveLength(3));
    expect(backend.requestsTo('PATCH', '/api/profile')[2]?.body).not.toHaveProperty(
      'currentPassword',
    );
    expect(view.platform.logText().some((l) => l.includes('akun-rahasia-1'))).toBe(false);
  });

  // A null username becomes an empty field, which fails the minimum of three characters.
  it('keeps a profile without a username from being saved, and shows the rules', async () => {
    const backend = createFakeBackend().on('GET', '/api/profile', {
      user: { ...profile.user, username: null },
    });
    const view = await open(backend);
    await press(view, 'Simpan Profil');
    expect(await screen.findByText('Username minimal 3 karakter')).toBeOnTheScreen();
    // "Sa_" has exactly three characters, so the length rule is met and the capital and the
    // underscore break the other one. The new message appears without another press of the save
    // button.
    await view.user.type(field('Username'), 'Sa_');
    expect(
      await screen.findByText('Username hanya huruf kecil, angka, dan strip'),
    ).toBeOnTheScreen();
    expect(backend.requestsTo('PATCH', '/api/profile')).toHaveLength(0);
  });

  // The shown text depends on how far the answer can be read: a JSON error is shown as sent, JSON
  // without one gives "Gagal menyimpan", and an HTML page or a network failure gives the general
  // message.
  it.each([
    [{ status: 400, json: { error: 'Username sudah dipakai' } }, 'Username sudah dipakai'],
    [{ status: 500, json: {} }, 'Gagal menyimpan'],
    [{ status: 502, text: '<html>Bad Gateway</html>' }, 'Terjadi kesalahan. Coba lagi.'],
    [{ networkError: true }, 'Terjadi kesalahan. Coba lagi.'],
  ])('a failed save %j shows %s', async (reply, text) => {
    const backend = createFakeBackend()
      .on('GET', '/api/profile', profile)
      .handle('PATCH', '/api/profile', () => reply);
    const view = await open(backend);
    await press(view, 'Simpan Profil');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The button has to be usable again after a failure, so that the user can repeat the save.
    expect(screen.getByRole('button', { name: 'Simpan Profil' })).toBeEnabled();
  });

  // A failed read still opens the form, with empty fields and the message beside them, and leaves
  // a line in the log.
  it('shows "Gagal memuat data profil" when the profile cannot be read', async () => {
    const backend = createFakeBackend().on('GET', '/api/profile', { error: 'x' }, 500);
    const view = await open(backend);
    expect(screen.getByText('Gagal memuat data profil')).toBeOnTheScreen();
    expect(field('Nama').props.value).toBe('');
    expect(
      view.platform.logText().some((l) => l.startsWith('[Profil] Profile fetch failed:')),
    ).toBe(true);
  });

  // The save is made to fail first, so that its error is on screen when the sync succeeds: the two
  // results must not replace each other.
  it('fills the member number from the sync and keeps the save error beside its result', async () => {
    const backend = createFakeBackend()
      .on('GET', '/api/profile', profile)
      .on('PATCH', '/api/profile', { error: 'Email sudah dipakai' }, 409)
      .on('POST', '/api/zevoro/sync', syncAnswer('', 'EID-77'));
    const view = await open(backend);
    await view.user.clear(field('Nama'));
    await view.user.type(field('Nama'), 'Sari W');
    await press(view, 'Simpan Profil');
    expect(await screen.findByText('Email sudah dipakai')).toBeOnTheScreen();

    await press(view, 'Sync Data Ze Voro');
    expect(await screen.findByText('Sinkron berhasil!')).toBeOnTheScreen();
    expect(
      screen.getByText('Periode 2025-05 — 12 downline, 5 order, 4 snapshot'),
    ).toBeOnTheScreen();
    // The first argument of syncAnswer is empty here, so no "SAP ID" line is shown and the member
    // number falls back to the second, "EID-77".
    expect(screen.queryByText(/SAP ID/)).not.toBeOnTheScreen();
    expect(screen.getByText('Email sudah dipakai')).toBeOnTheScreen();
    expect(field('Nomor Member').props.value).toBe('EID-77');
    // The unsaved name survives: the sync changes the member number without resetting the form to
    // the stored profile.
    expect(field('Nama').props.value).toBe('Sari W');
    const request = backend.requestsTo('POST', '/api/zevoro/sync')[0];
    // Exact equality shows that there is no Content-Type header, in keeping with the request
    // having no body.
    expect(request?.headers).toEqual({ Authorization: `Bearer ${TEST_TOKEN}` });
    expect(request?.body).toBeUndefined();
  });

  it('shows the account number and leaves the member number alone without one', async () => {
    // With both numbers present the first one wins: "SAP-9" goes into the field, not "EID-1".
    let answer = syncAnswer('SAP-9', 'EID-1');
    const backend = createFakeBackend()
      .on('GET', '/api/profile', profile)
      .handle('POST', '/api/zevoro/sync', () => ({ json: answer }));
    const view = await open(backend);
    await press(view, 'Sync Data Ze Voro');
    expect(await screen.findByText('SAP ID: SAP-9')).toBeOnTheScreen();
    expect(field('Nomor Member').props.value).toBe('SAP-9');

    await view.user.clear(field('Nomor Member'));
    await view.user.type(field('Nomor Member'), 'ZV-2');
    // With both numbers null the sync still succeeds, but it has nothing to fill in and must leave
    // the typed "ZV-2" as it is.
    answer = syncAnswer(null, null);
    await press(view, 'Sync Data Ze Voro');
    // Waits for the old account number to go before looking for the success text, since the first
    // sync showed that same text.
    await waitFor(() => expect(screen.queryByText('SAP ID: SAP-9')).not.toBeOnTheScreen());
    expect(await screen.findByText('Sinkron berhasil!')).toBeOnTheScreen();
    expect(field('Nomor Member').props.value).toBe('ZV-2');
  });

  // A plain-text error body is shown as it came, and so is a JSON error. JSON with only a message
  // field falls back to the status, "Gagal sync (500)". A 200 whose body lacks the expected data
  // counts as a failure, just like a lost connection.
  it.each([
    [{ status: 502, text: 'Ze Voro tidak menjawab' }, 'Ze Voro tidak menjawab'],
    [{ status: 401, json: { error: 'Token tidak valid' } }, 'Token tidak valid'],
    [{ status: 500, json: { message: 'x' } }, 'Gagal sync (500)'],
    [{ status: 200, json: { success: true } }, 'Gagal menghubungi server'],
    [{ status: 200, text: 'ok' }, 'Gagal menghubungi server'],
    [{ networkError: true }, 'Gagal menghubungi server'],
  ])('a failed sync %j shows %s', async (reply, text) => {
    const backend = createFakeBackend()
      .on('GET', '/api/profile', profile)
      .handle('POST', '/api/zevoro/sync', () => reply);
    const view = await open(backend);
    await press(view, 'Sync Data Ze Voro');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Sinkron berhasil!')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sync Data Ze Voro' })).toBeEnabled();
  });

  // The refusal repeats the typed password in its error text. The screen shows that text in full,
  // so the log check at the end proves that the server's wording is not copied there.
  it('empties the password fields only after a successful change, and logs no password', async () => {
    let reply = {
      status: 400,
      json: { error: 'Password saat ini salah: lama-rahasia' } as unknown,
    };
    const backend = createFakeBackend()
      .on('GET', '/api/profile', profile)
      .handle('POST', '/api/profile/change-password', () => reply);
    const view = await open(backend);
    await view.user.type(field('Password Saat Ini'), 'lama-rahasia');
    await view.user.type(field('Password Baru'), 'baru-rahasia');
    await view.user.type(field('Konfirmasi Password Baru'), 'baru-rahasia');
    await press(view, 'Ubah Password');
    expect(await screen.findByText('Password saat ini salah: lama-rahasia')).toBeOnTheScreen();
    // After a refusal the fields keep their values; they are emptied only once the change has
    // succeeded.
    expect(field('Password Saat Ini').props.value).toBe('lama-rahasia');
    expect(backend.requestsTo('POST', '/api/profile/change-password')[0]?.body).toEqual({
      currentPassword: 'lama-rahasia',
      newPassword: 'baru-rahasia',
      confirmPassword: 'baru-rahasia',
    });

    reply = { status: 200, json: { success: true } };
    await press(view, 'Ubah Password');
    expect(await screen.findByText('Password berhasil diubah')).toBeOnTheScreen();
    expect(screen.queryByText(/Password saat ini salah/)).not.toBeOnTheScreen();
    for (const label of ['Password Saat Ini', 'Password Baru', 'Konfirmasi Password Baru']) {
      expect(field(label).props.value).toBe('');
    }
    const lines = view.platform.logText();
    // Both passwords contain "rahasia", so this one search covers the old one, the new one and the
    // echoed error.
    expect(lines.some((l) => l.includes('rahasia'))).toBe(false);
    expect(lines).toEqual(
      expect.arrayContaining(['[Profil] Change password start', '[Profil] Password response: 200']),
    );
  });

  // Two rules are broken at once, a differing confirmation and an empty current password, and both
  // messages must appear together. No request may be sent.
  it('checks the password rules before sending', async () => {
    const backend = createFakeBackend().on('GET', '/api/profile', profile);
    const view = await open(backend);
    await view.user.type(field('Password Baru'), 'baru123');
    await view.user.type(field('Konfirmasi Password Baru'), 'baru124');
    await press(view, 'Ubah Password');
    expect(await screen.findByText('Password baru tidak cocok')).toBeOnTheScreen();
    expect(screen.getByText('Password saat ini harus diisi')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/profile/change-password')).toHaveLength(0);
  });

  it('"Hapus Cache" removes every stored answer and nothing else', async () => {
    const backend = createFakeBackend().on('GET', '/api/profile', profile);
    const view = await open(backend);
    const kv = view.platform.kv;
    // Adds an answer that this screen did not fetch, to show that the button clears more than the
    // profile's own entry.
    await cacheSet('GET:/api/tim:{}', { members: [] });
    // These three keys are no cached answers and must survive. Losing welcome_shown, for one,
    // would bring the dashboard's welcome dialog back.
    kv.set('offline_queue', '[]');
    kv.set('welcome_shown', 'true');
    kv.set('kivo-scenarios', '[]');
    await press(view, 'Hapus Cache');
    expect(await screen.findByText('Cache berhasil dihapus')).toBeOnTheScreen();
    // Sorted because the order of the keys in the store is of no interest here.
    expect([...kv.keys()].sort()).toEqual(['kivo-scenarios', 'offline_queue', 'welcome_shown']);
  });

  it('names the backend it talks to, for support', async () => {
    await open(createFakeBackend().on('GET', '/api/profile', profile));
    expect(screen.getByText(`Server: ${API_BASE_URL}`)).toBeOnTheScreen();
  });

  // Digits are kept and other characters dropped, except for a plus at the very start: "+62
  // 812-3456-7890" becomes "+6281234567890", while "62+81" becomes "6281". Text without digits
  // leaves an empty number, which can still be saved.
  it.each([
    ['typed', '0812-abc 34', '081234'],
    ['typed', '62+81', '6281'],
    ['pasted', '+62 812-3456-7890', '+6281234567890'],
    ['pasted', ' (021) 555 0101 ', '0215550101'],
    ['pasted', 'nomor saya', ''],
  ])('"No. WA" %s as %j keeps and sends %j', async (how, input, sent) => {
    const backend = createFakeBackend()
      .on('GET', '/api/profile', profile)
      .on('PATCH', '/api/profile', { ok: true });
    const view = await open(backend);
    await view.user.clear(field('No. WA'));
    // Typing delivers one character at a time, so the filter runs on each partial value;
    // changeText hands over the whole string at once, as a paste does.
    if (how === 'typed') await view.user.type(field('No. WA'), input);
    else fireEvent.changeText(field('No. WA'), input);
    // The field already shows the filtered number before the save, so the user sees exactly what
    // will be sent.
    expect(field('No. WA').props.value).toBe(sent);
    await press(view, 'Simpan Profil');
    await waitFor(() => expect(backend.requestsTo('PATCH', '/api/profile')).toHaveLength(1));
    expect(backend.requestsTo('PATCH', '/api/profile')[0]?.body).toMatchObject({
      phoneNumber: sent,
    });
  });
});

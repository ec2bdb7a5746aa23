/*
 * Drives the profile screens in the browser: account data, password, e-mail, stored answers, the
 * data import and the delivery addresses. Journeys that change credentials or add an address
 * create their own customer, which leaves the shared demo accounts as other journeys expect them.
 * The account forms are given input that must be refused before input that must be accepted, and a
 * changed password or e-mail is proved by signing out, failing with the old one and getting in
 * with the new one. The API reads back what was saved and fills the cart for the checkout.
 */
import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { signInFresh } from './support/accounts';
import {
  DEMO,
  button,
  expectOnDashboard,
  expectOnLogin,
  field,
  fillSignIn,
  readableStorage,
  signIn,
  skipWelcome,
  tab,
} from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('the profile editor saves the account, changes the password and empties the cache', async ({
  page,
  api,
  journal,
}) => {
  const customer = await signInFresh(page, api, 'profil');
  // Derived from the account's own password, so the new one is certain to differ from it.
  const newPassword = `${customer.password}-baru`;
  const zevoroPassword = `zv-${customer.password}`;
  journal.password(newPassword);
  journal.password(zevoroPassword);

  await tab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: customer.name })).toBeVisible();
  await page.getByRole('link', { name: 'Profil Saya' }).click();
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  await expect(field(page, 'Nama')).toHaveValue(customer.name);
  await expect(field(page, 'Email')).toHaveValue(customer.email);

  // Breaks the username rule twice, with capitals and with an underscore, so the form has to
  // refuse it.
  await field(page, 'Username').fill('Uji_Profil');
  await button(page, 'Simpan Profil').click();
  await expect(page.getByText('Username hanya huruf kecil, angka, dan strip')).toBeVisible();
  const [localPart = ''] = customer.email.split('@');
  // Takes the last eight characters of the part before the @ and drops whatever the rule might
  // reject: from "ab-12.xy9" come "b-12.xy9", then "b12xy9", and the username is "uji-b12xy9".
  const username = `uji-${localPart.slice(-8).replace(/[^a-z0-9]/g, '')}`;
  await field(page, 'Username').fill(username);
  await field(page, 'Nama').fill(`${customer.name} Baru`);
  await field(page, 'Password Ze Voro').fill(zevoroPassword);
  await button(page, 'Simpan Profil').click();
  await expect(page.getByText('Profil berhasil disimpan')).toBeVisible();
  // Asks the backend, because the notice on the page alone does not prove what was stored.
  const profile = await api.ok<{ user: { name: string; username: string } }>(
    'GET',
    '/api/profile',
    {
      token: customer.token,
    },
  );
  expect(profile.user).toMatchObject({ name: `${customer.name} Baru`, username });

  await field(page, 'Password Saat Ini').fill(customer.password);
  await field(page, 'Password Baru').fill(newPassword);
  // One extra character makes the confirmation differ while the other two fields are right, so the
  // mismatch is the one reason for a refusal.
  await field(page, 'Konfirmasi Password Baru').fill(`${newPassword}x`);
  await button(page, 'Ubah Password').click();
  await expect(page.getByText('Password baru tidak cocok')).toBeVisible();
  // Only the confirmation is filled in again, which relies on the form keeping the other two
  // values after a refusal.
  await field(page, 'Konfirmasi Password Baru').fill(newPassword);
  await button(page, 'Ubah Password').click();
  await expect(page.getByText('Password berhasil diubah')).toBeVisible();
  await expect(field(page, 'Password Baru')).toHaveValue('');

  await button(page, 'Hapus Cache').click();
  await expect(page.getByText('Cache berhasil dihapus')).toBeVisible();
  const stored = await readableStorage(page);
  expect(stored.filter((text) => text.startsWith('cache:'))).toEqual([]);
  // Emptying the cache must not sign the customer out: the stored answers are gone, but the
  // session's token is still there.
  expect(stored.some((text) => text.startsWith('kivo-secure:auth_token='))).toBe(true);

  // the new password is the one that signs in now
  await page.goBack();
  await button(page, 'Keluar').click();
  await expectOnLogin(page);
  // The old password is tried before the new one; once the new one has signed in, the login form
  // is no longer on screen.
  await fillSignIn(page, customer.email, customer.password);
  await expect(page.getByText('Email atau password salah')).toBeVisible();
  await fillSignIn(page, customer.email, newPassword);
  await expectOnDashboard(page);
});

test('a new e-mail asks for the password in the same form, and then signs in', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'gantiemail');
  // Inserts ".baru" before the @, so "a@b" becomes "a.baru@b": a different address with the same
  // domain.
  const newEmail = customer.email.replace('@', '.baru@');
  await page.goto('/profil');
  await expect(field(page, 'Email')).toHaveValue(customer.email);
  // The password field is absent while the address is unchanged. It is needed after the refused
  // save below and must be gone again once the new address is stored.
  await expect(field(page, 'Password untuk Ganti Email')).toHaveCount(0);

  await field(page, 'Username').fill(`uji-${customer.email.split('@')[0]?.slice(-10) ?? 'baru'}`);
  await field(page, 'Email').fill(newEmail);
  await button(page, 'Simpan Profil').click();
  await expect(page.getByText('Masukkan password saat ini untuk mengganti email')).toBeVisible();
  // A wrong password has to leave the form open with the new address still in it, since only this
  // field is filled again before the save that succeeds.
  await field(page, 'Password untuk Ganti Email').fill(`${customer.password}x`);
  await button(page, 'Simpan Profil').click();
  await expect(page.getByText('Password saat ini salah')).toBeVisible();
  await field(page, 'Password untuk Ganti Email').fill(customer.password);
  await button(page, 'Simpan Profil').click();
  await expect(page.getByText('Profil berhasil disimpan')).toBeVisible();
  await expect(field(page, 'Password untuk Ganti Email')).toHaveCount(0);

  // `/profile` is the screen with "Keluar", while `/profil` above is the editor.
  await page.goto('/profile');
  await button(page, 'Keluar').click();
  await expectOnLogin(page);
  // The password is the same in both attempts, so the refusal can only come from the old e-mail.
  await fillSignIn(page, customer.email, customer.password);
  await expect(page.getByText('Email atau password salah')).toBeVisible();
  await fillSignIn(page, newEmail, customer.password);
  await expectOnDashboard(page);
});

test('"Sync Data Ze Voro" imports the member\'s data', async ({ page }) => {
  await signIn(page, DEMO.member);
  await page.goto('/profil');
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  await button(page, 'Sync Data Ze Voro').click();
  await expect(page.getByText('Sinkron berhasil!')).toBeVisible();
  // Anchored at both ends, so the whole line has to fit. The three counts may be any whole number,
  // 0 included, because the journey checks the form of the summary and not the amounts.
  await expect(
    page.getByText(/^Periode .+ — \d+ downline, \d+ order, \d+ snapshot$/),
  ).toBeVisible();
});

test('profile → "Alamat Pengiriman": an address added there is offered by the checkout', async ({
  page,
  api,
}) => {
  const customer = await signInFresh(page, api, 'alamatprofil');
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Alamat Pengiriman' }).click();
  await expect(page).toHaveURL(/\/alamat$/);
  await button(page, 'Tambah Alamat').click();
  await field(page, 'Nama Penerima').fill(customer.name);
  await field(page, 'No. Telepon').fill(customer.phone);
  await field(page, 'Alamat').fill('Jl. Kenanga No. 3');
  await field(page, 'Provinsi').fill('Jawa Timur');
  await field(page, 'Kota/Kabupaten').fill('Malang');
  await field(page, 'Kode Pos').fill('65111');
  const makeDefault = page.getByRole('switch', { name: 'Jadikan alamat default' });
  // `first()` and `last()` let the name match more than one element, which strict mode would
  // refuse for a single locator. The press goes to the first match and the state is read from the
  // last.
  await makeDefault.first().click();
  await expect(makeDefault.last()).toBeChecked();
  await button(page, 'Simpan Alamat').click();
  await expect(page).toHaveURL(/\/alamat$/);
  await expect(page.getByText('Malang, Jawa Timur 65111')).toBeVisible();

  const { pastaGigi } = SEED.products;
  // Puts one product in the cart through the API, so that the checkout has something to deliver
  // without a walk through the catalogue.
  await api.ok('POST', '/api/cart/add', {
    token: customer.token,
    body: { productId: pastaGigi.id, qty: 1 },
  });
  await page.goto('/cart/checkout');
  // The checkout joins the address into one line as name, street, city and province. The name and
  // city typed in the profile's form must turn up here, which ties the two screens to the same
  // stored address.
  await expect(
    page.getByRole('radio', { name: 'Kirim ke alamat tercatat di Ze Voro' }),
  ).toContainText(`${customer.name} - Jl. Kenanga No. 3, Malang, Jawa Timur`);
});

import { expect, test } from './fixtures';
import {
  DEMO,
  expectOnDashboard,
  expectOnLogin,
  field,
  fillSignIn,
  newAccount,
  readableStorage,
  signIn,
  skipWelcome,
  tab,
} from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test.describe('signing in', () => {
  for (const [label, account] of Object.entries(DEMO)) {
    test(`${label} (${account.role}) signs in and lands on the dashboard`, async ({
      page,
      journal,
    }) => {
      await page.goto('/');
      await expectOnLogin(page);
      await expect(page.getByRole('heading', { name: 'Kivo by Tesmar' })).toBeVisible();
      await fillSignIn(page, account.email, account.password);
      await expectOnDashboard(page);
      const tabs =
        account.role === 'CUSTOMER'
          ? ['Dashboard', 'Katalog', 'Profile']
          : ['Dashboard', 'Katalog', 'Kalkulator', 'CRM', 'Profile'];
      for (const name of tabs) await expect(tab(page, name)).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(tabs.length);

      // the session survives a restart of the app, and no stored text holds the token
      await page.reload();
      await expectOnDashboard(page);
      expect(journal.tokens.size).toBeGreaterThan(0);
      const stored = await readableStorage(page);
      journal.storageChecks++;
      for (const token of journal.tokens) {
        expect(stored.filter((text) => text.includes(token))).toEqual([]);
      }
      expect(stored.some((text) => text.startsWith('kivo-secure:auth_token='))).toBe(true);
    });
  }

  test('a wrong password shows the failure and stores nothing', async ({ page, journal }) => {
    journal.password('bukan-passwordnya');
    await page.goto('/auth/login');
    await fillSignIn(page, DEMO.member.email, 'bukan-passwordnya');
    await expect(page.getByText('Email atau password salah')).toBeVisible();
    await expectOnLogin(page);
    const stored = await readableStorage(page);
    expect(stored.filter((text) => text.startsWith('kivo-secure:'))).toEqual([]);

    // the rules are checked before anything is sent
    await field(page, 'Password').fill('12345');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByText('Password minimal 6 karakter')).toBeVisible();
  });

  test('offline, or with the server failing, the login says it cannot reach the server', async ({
    page,
    context,
    api,
  }) => {
    const unreachable = 'Tidak dapat terhubung ke server. Periksa koneksi dan coba lagi.';
    await page.goto('/auth/login');
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    await context.setOffline(true);
    await fillSignIn(page, DEMO.member.email, DEMO.member.password);
    await expect(page.getByText(unreachable)).toBeVisible();
    await expect(page.getByText('Email atau password salah')).toHaveCount(0);
    await context.setOffline(false);

    await api.addFault({ method: 'POST', path: '/api/auth/signin', status: 503 });
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByText(unreachable)).toBeVisible();
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expectOnDashboard(page);
  });

  test('the eye button shows and hides the password', async ({ page, journal }) => {
    journal.password('lihat-kunci-7');
    await page.goto('/auth/login');
    const password = field(page, 'Password');
    await password.fill('lihat-kunci-7');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Tampilkan Password' }).click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Sembunyikan Password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });
});

test('a new user registers, lands on the login screen signed out, then signs in', async ({
  page,
  journal,
}) => {
  const account = newAccount('daftar');
  journal.password(account.password);
  await page.goto('/auth/login');
  await page.getByRole('link', { name: 'Daftar' }).click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(page.getByRole('heading', { name: 'Daftar Akun' })).toBeVisible();

  await field(page, 'Nama Lengkap').fill(account.name);
  await field(page, 'Email').fill(account.email);
  await field(page, 'No. Telepon').fill(account.phone);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Konfirmasi Password').fill(`${account.password}x`);
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  await expect(page.getByText('Password tidak cocok')).toBeVisible();

  await field(page, 'Konfirmasi Password').fill(account.password);
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  await expectOnLogin(page);
  const stored = await readableStorage(page);
  expect(stored.filter((text) => text.startsWith('kivo-secure:'))).toEqual([]);

  // registering the same address again fails
  await page.getByRole('link', { name: 'Daftar' }).click();
  await field(page, 'Nama Lengkap').fill(account.name);
  await field(page, 'Email').fill(account.email);
  await field(page, 'No. Telepon').fill(account.phone);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Konfirmasi Password').fill(account.password);
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  await expect(page.getByText('Pendaftaran gagal')).toBeVisible();
  // with the backend's reason under it
  await expect(page.getByText('Email sudah terdaftar')).toBeVisible();

  await page.goto('/auth/login');
  await fillSignIn(page, account.email, account.password);
  await expectOnDashboard(page);
});

test('a password typed with capitals is kept as typed: the new account signs in with it', async ({
  page,
  journal,
}) => {
  const account = { ...newAccount('kapital'), password: 'Rahasia99' };
  journal.password(account.password);
  await page.goto('/auth/register');
  await field(page, 'Nama Lengkap').fill(account.name);
  await field(page, 'Email').fill(account.email);
  await field(page, 'No. Telepon').fill(account.phone);
  await field(page, 'Password').pressSequentially(account.password);
  await field(page, 'Konfirmasi Password').pressSequentially(account.password);
  await expect(field(page, 'Password')).toHaveValue(account.password);
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();

  // the login screen says the account exists and holds its address
  await expectOnLogin(page);
  await expect(page.getByText('Akun berhasil dibuat. Silakan masuk.')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(account.email);
  await field(page, 'Password').fill(account.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expectOnDashboard(page);
});

test.describe('the route guard', () => {
  test('keeps a customer out of the member sections', async ({ page }) => {
    await signIn(page, DEMO.customer);
    // the member sections have no tab for a customer, and their addresses lead to the dashboard
    await expect(tab(page, 'Kalkulator')).toHaveCount(0);
    await expect(tab(page, 'CRM')).toHaveCount(0);
    for (const path of ['/training', '/tim', '/kalkulator', '/crm']) {
      await page.goto(path);
      await expectOnDashboard(page);
    }
    // the profile menu offers no rows of the member sections
    await tab(page, 'Profile').click();
    await expect(page.getByRole('link', { name: 'Pusat Pengetahuan', exact: true })).toBeVisible();
    for (const row of ['Training', 'Tim'])
      await expect(page.getByRole('link', { name: row, exact: true })).toHaveCount(0);
    // the sections open to customers stay open
    await tab(page, 'Katalog').click();
    await expect(page).toHaveURL(/\/katalog$/);
    await page.goto('/orders');
    await expect(page).toHaveURL(/\/orders$/);
    // and a customer has no orders imported from Ze Voro
    await expect(page.getByRole('tab', { name: 'Pesanan Kivo' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Pesanan Ze Voro' })).toHaveCount(0);
  });

  test('lets a member into the member sections', async ({ page }) => {
    await signIn(page, DEMO.member);
    await tab(page, 'Kalkulator').click();
    await expect(page).toHaveURL(/\/kalkulator$/);
    await tab(page, 'CRM').click();
    await expect(page).toHaveURL(/\/crm$/);
    await page.goto('/tim');
    await expect(page).toHaveURL(/\/tim$/);
    await page.goto('/training');
    await expect(page).toHaveURL(/\/training$/);
  });

  test('sends a signed-out visitor to the login screen and a signed-in one away from it', async ({
    page,
  }) => {
    await page.goto('/orders');
    await expectOnLogin(page);
    await signIn(page, DEMO.member);
    await page.goto('/auth/register');
    await expectOnDashboard(page);
  });
});

/*
 * Checks the team screen in a browser against the seeded data: its tree, leaderboard and
 * onboarding views, an explicit refresh, and a failing onboarding read. Expected values come from
 * SEED or from the team answer read directly through the API, not from the screen itself. The
 * second test adds a row to the backend's database file and takes it out again, so the seeded
 * count holds for tests that follow on the same backend.
 */
import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { button, DEMO, radio, signIn, skipWelcome, tab } from './support/app';
import { addDownline } from './support/teamData';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

/**
 * The fields of a team answer that the first test reads. A name may be missing or null, so it has
 * to be checked before it is searched for as text.
 */
interface Member {
  name?: string | null;
  level: number;
  childCount?: number;
  isActive: boolean;
}

test('the team: generations of the tree, the leaderboard and the onboarding list', async ({
  page,
  api,
}) => {
  const token = await api.signIn(DEMO.member.email, DEMO.member.password);
  const team = await api.ok<{ tree: Member[] }>('GET', '/api/tim', { token });
  // The tree is copied because sort works in place and the answer's own order is used again below.
  // Most children come first, a missing count ranks as 0, and active members win ties: of two
  // members with 4 children, one active, the active one leads.
  const leader = [...team.tree].sort(
    (a, b) => (b.childCount ?? 0) - (a.childCount ?? 0) || Number(b.isActive) - Number(a.isActive),
  )[0];
  if (!leader) throw new Error('the seeded team is empty');

  await signIn(page, DEMO.member);
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Tim', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tim', exact: true })).toBeVisible();
  await expect(page.getByText(`Total Anggota: ${SEED.member.downlineCount}`)).toBeVisible();

  // generations 1 and 2 start open, deeper ones folded
  const gen1 = page.getByRole('button', { name: /^Generasi 1\b/ });
  const gen3 = page.getByRole('button', { name: /^Generasi 3\b/ });
  await expect(gen1).toHaveAttribute('aria-expanded', 'true');
  // Asking for "not true" also accepts a heading that carries no aria-expanded attribute at all.
  await expect(gen3).not.toHaveAttribute('aria-expanded', 'true');
  const deep = team.tree.find((m) => m.level === 3 && m.name);
  if (!deep?.name) throw new Error('the seeded tree has no named member in generation 3');
  // A folded generation has its members absent from the page, not merely hidden. Checking this
  // before the click shows that the click brought the name in.
  await expect(page.getByText(deep.name, { exact: true })).toHaveCount(0);
  await gen3.click();
  await expect(gen3).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText(deep.name, { exact: true })).toBeVisible();

  await radio(page, 'Leaderboard').click();
  await expect(page.getByText(`${leader.childCount} turunan`).first()).toBeVisible();
  await expect(page.getByText(leader.name ?? '', { exact: true }).first()).toBeVisible();

  await radio(page, 'Onboarding').click();
  await expect(page.getByText(/\d\/3 selesai/).first()).toBeVisible();
  await expect(page.getByText('Pelatihan pertama').first()).toBeVisible();

  await button(page, 'Kembali').click();
  await expect(
    page.getByRole('heading', {
      name: DEMO.member.email === SEED.users.member.email ? SEED.users.member.name : '',
    }),
  ).toBeVisible();
});

test('"Muat ulang" shows a downline that joined after the team was first read', async ({
  page,
  backend,
}) => {
  await signIn(page, DEMO.member);
  await page.goto('/tim');
  await expect(page.getByText(`Total Anggota: ${SEED.member.downlineCount}`)).toBeVisible();

  // The row goes in after the seeded total is on screen, so the first read cannot have contained
  // it and the later total of one more must come from the refresh.
  const joined = addDownline(
    backend.dbFile,
    { userId: SEED.users.member.id },
    { name: 'Yusuf Baru', title: 'BRONZE' },
  );
  try {
    // opening the screen again is answered from the stored answer; an explicit refresh is not
    await button(page, 'Muat ulang').click();
    await expect(page.getByText(`Total Anggota: ${SEED.member.downlineCount + 1}`)).toBeVisible();
    await expect(page.getByText('Yusuf Baru', { exact: true })).toBeVisible();
    await radio(page, 'Onboarding').click();
    await expect(page.getByText('Yusuf Baru', { exact: true })).toBeVisible();
  } finally {
    joined.remove();
  }
});

test('a failed onboarding read keeps the view chips and the way back', async ({ page, api }) => {
  // Set before signing in, so that even an early onboarding read meets the fault. The path has no
  // trailing "*", so /api/tim itself still answers and the total below can appear.
  await api.addFault({ method: 'GET', path: '/api/tim/onboarding', status: 500, count: 20 });
  await signIn(page, DEMO.member);
  await page.goto('/tim');
  await expect(page.getByText(`Total Anggota: ${SEED.member.downlineCount}`)).toBeVisible();
  await radio(page, 'Onboarding').click();
  // nothing can be pulled in a browser: the failure names the control beside it
  await expect(page.getByText('Gagal memuat data.', { exact: true })).toBeVisible();
  // This absence check means something only after the failure text is visible; on a screen still
  // loading it would pass at once.
  await expect(page.getByText(/Tarik untuk/)).toHaveCount(0);
  await expect(button(page, 'Muat ulang')).toBeVisible();
  await radio(page, 'Tree').click();
  await expect(page.getByRole('button', { name: /^Generasi 1\b/ })).toBeVisible();
  await button(page, 'Kembali').click();
  await expect(page).toHaveURL(/\/profile$/);
});

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { DEMO, button, field, signIn, skipWelcome, tab } from './support/app';

test.beforeEach(async ({ context }) => {
  await skipWelcome(context);
});

test('the contact list filters and searches, and a prospect moves through the pipeline', async ({
  page,
  api,
}) => {
  const token = await api.signIn(DEMO.all.email, DEMO.all.password);
  const prospects = await api.ok<{ id: number; name: string; stage: string }[]>(
    'GET',
    '/api/crm/prospek?stage=',
    { token },
  );
  const prospect = prospects.find((p) => p.id === SEED.all.prospectId);
  if (!prospect) throw new Error('the seeded prospect is missing');

  await signIn(page, DEMO.all);
  await tab(page, 'CRM').click();
  await expect(page.getByRole('heading', { name: 'CRM' })).toBeVisible();
  await expect(button(page, prospect.name)).toBeVisible();
  await field(page, 'Cari').fill(prospect.name.slice(0, 5).toUpperCase());
  await expect(button(page, prospect.name)).toBeVisible();
  await field(page, 'Cari').fill('tidak ada nama seperti ini');
  await expect(button(page, prospect.name)).toHaveCount(0);
  await field(page, 'Cari').fill('');
  await button(page, 'Pelanggan').click();
  await expect(button(page, prospect.name)).toHaveCount(0);
  await button(page, 'Prospek').click();
  await expect(button(page, prospect.name)).toBeVisible();

  await button(page, prospect.name).click();
  await expect(page.getByRole('heading', { name: prospect.name })).toBeVisible();
  await expect(page.getByText('Prospek: Diskusi')).toBeVisible();
  await expect(button(page, 'Diskusi')).toHaveAttribute('aria-selected', 'true');

  await button(page, 'Pertimbangan').click();
  await expect(page.getByText('Prospek: Pertimbangan')).toBeVisible();
  await expect(button(page, 'Pertimbangan')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Diskusi')).toHaveAttribute('aria-selected', 'false');
  const after = await api.ok<{ id: number; stage: string }[]>('GET', '/api/crm/prospek?stage=', {
    token,
  });
  expect(after.find((p) => p.id === prospect.id)?.stage).toBe('PERTIMBANGAN');

  // the list shows the new stage when it is shown again
  await button(page, 'Kembali').click();
  await expect(button(page, prospect.name)).toContainText('PERTIMBANGAN');
});

import { expect, type Page } from '@playwright/test';

/** The sync banner above every screen. */
export function banner(page: Page) {
  return page.getByRole('status');
}

/** A save made offline answers as a save that waits: one notice, no dialog. */
export async function savedOffline(page: Page): Promise<void> {
  await expect(
    page.getByRole('alert').filter({ hasText: 'Disimpan offline, akan dikirim saat online' }),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Waits until the app can start and change screens without the network (its code is cached). */
export async function readyOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 20_000,
  });
  await page.waitForLoadState('networkidle');
}

/** A text on the screen in front (screens under it stay in the page, out of sight). */
export function seen(page: Page, text: string | RegExp) {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
}

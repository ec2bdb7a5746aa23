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

import type { Page } from '@playwright/test';

/** The sync banner above every screen. */
export function banner(page: Page) {
  return page.getByRole('status');
}

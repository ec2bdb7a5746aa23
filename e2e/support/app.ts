import { expect, type BrowserContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from './backend';

export interface Account {
  email: string;
  password: string;
  role: 'ADMIN_ZV' | 'MEMBER_ZV' | 'MEMBER_ZV_ALL' | 'CUSTOMER';
}

export const DEMO: Record<'member' | 'all' | 'admin' | 'customer', Account> = {
  member: { email: 'member@kivo.test', password: DEMO_PASSWORD, role: 'MEMBER_ZV' },
  all: { email: 'all@kivo.test', password: DEMO_PASSWORD, role: 'MEMBER_ZV_ALL' },
  admin: { email: 'admin@kivo.test', password: DEMO_PASSWORD, role: 'ADMIN_ZV' },
  customer: { email: 'customer@kivo.test', password: DEMO_PASSWORD, role: 'CUSTOMER' },
};

let counter = 0;

/** A new account's details, unique across workers and runs. */
export function newAccount(label: string) {
  counter++;
  const stamp = `${Date.now().toString(36)}${process.pid.toString(36)}${counter}`;
  return {
    name: `Uji ${label} ${counter}`,
    email: `uji-${label}-${stamp}@kivo.test`,
    phone: `0812${String(10_000_000 + ((Date.now() + counter) % 89_999_999)).slice(0, 8)}`,
    password: `kunci-${stamp}`,
  };
}

/** The welcome dialog shows once per installation; journeys that are not about it skip it. */
export async function skipWelcome(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    try {
      window.localStorage.setItem('welcome_shown', 'true');
    } catch {
      // storage unavailable on this page
    }
  });
}

/** A text field by its label (hidden screens lower in the stack are left out). */
export function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * A pressable row or card by the name it shows (a contact, a course, an entry, a product): the
 * browser names it by all the texts it shows (it carries no label of its own), so the name is
 * found among them.
 */
export function row(page: Page, name: string) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page
    .getByRole('button', { name: new RegExp(`(^|\\s)${escaped}(\\s|$)`) })
    .and(page.locator(':not([aria-label])'));
}

/** A chip of a radio group (a filter, a kind, a stage). */
export function radio(page: Page, name: string) {
  return page.getByRole('radio', { name, exact: true });
}

export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

export function dialog(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

export async function expectOnDashboard(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
}

/** On the login screen; a signed-out visit's address carries the path to return to (`?next=`). */
export async function expectOnLogin(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/auth\/login(\?next=[^&#]*)?$/);
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** Signs in through the login screen and waits for the dashboard. */
export async function signIn(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await page.goto('/auth/login');
  await fillSignIn(page, account.email, account.password);
  await expectOnDashboard(page);
}

/** Every stored text the page's script can read: local and session storage, IndexedDB, cookies. */
export async function readableStorage(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key !== null) texts.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    }
    texts.push(`cookie=${document.cookie}`);
    const describe = (value: unknown): string => {
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
        return `[CryptoKey extractable=${value.extractable}]`;
      }
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        values.forEach((v) => texts.push(`idb:${info.name}/${storeName}=${describe(v)}`));
      }
      db.close();
    }
    return texts;
  });
}

/**
 * Resolves at the page's next idle moment: the idle callbacks the app asked for before (the route
 * code fetched after the start, the work that waits for the screen's reads) have run and sent
 * what they send. For checks that something did not happen.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5_000 })),
  );
}

const rupiahFormat = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** "Rp 1.500.000", as the app writes money. */
export function rupiah(amount: number): string {
  return `Rp ${rupiahFormat.format(amount)}`;
}

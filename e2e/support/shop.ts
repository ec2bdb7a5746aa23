import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { createServer, type Server } from 'node:http';

import type { Backend } from './backend';
import type { BackendApi } from './backendApi';
import { button, field, row, tab } from './app';

export function floatingCart(page: Page) {
  return page.getByRole('button', { name: /barang, buka keranjang$/ });
}

/** The short notice a shop write ends with. */
export function notice(page: Page) {
  return page.getByRole('alert');
}

/** Finds a product in the catalog by searching for it. */
export async function findInCatalog(page: Page, search: string, product: string) {
  await tab(page, 'Katalog').click();
  await field(page, 'Cari produk').fill(search);
  await expect(row(page, product)).toBeVisible();
}

/** Changes a product's stock state in the worker's database, as an import would. */
export function setStock(backend: Backend, productId: number, status: string): void {
  const db = new Database(backend.dbFile);
  try {
    db.prepare('UPDATE products SET stock_status = ? WHERE id = ?').run(status, productId);
  } finally {
    db.close();
  }
}

/** A site of another origin, to see whether the app frames it or sends anyone there. */
export async function foreignSite(): Promise<{
  url: string;
  hits: string[];
  close(): Promise<void>;
}> {
  const hits: string[] = [];
  const server: Server = createServer((req, res) => {
    hits.push(req.url ?? '/');
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end('<!doctype html><form><label>Password <input type="password"></label></form>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    hits,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // a browser keeps idle connections open; they would hold the close forever
        server.closeAllConnections();
      }),
  };
}

/** The amount the hosted payment page asks for. */
export async function amountOnPaymentPage(page: Page): Promise<string> {
  const hosted = page.frameLocator('iframe');
  await expect(hosted.getByRole('button', { name: 'Bayar' })).toBeVisible();
  return ((await hosted.locator('.total').textContent()) ?? '').trim();
}

export async function sync(page: Page, pending: number) {
  await expect(page.getByRole('status')).toContainText(`${pending} tindakan pending`);
  await button(page, 'Sinkron').click();
  await expect(page.getByRole('status')).toHaveCount(0);
}

interface CartLine {
  productId: number;
  qty: number;
  product: { commissionReferences: { memberPrice?: number | null; retailPrice: number }[] };
}

/** The server cart's goods total, priced as the shop prices a line. */
export async function cartSubtotal(api: BackendApi, token: string): Promise<number> {
  const lines = await api.ok<CartLine[]>('GET', '/api/cart/add', { token });
  return lines.reduce((sum, line) => {
    const ref = line.product.commissionReferences[0];
    const member = ref?.memberPrice ?? 0;
    return sum + (member > 0 ? member : (ref?.retailPrice ?? 0)) * line.qty;
  }, 0);
}

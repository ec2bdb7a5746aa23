import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { button, DEMO, expectOnLogin, readableStorage, signIn, skipWelcome } from './support/app';
import { chromiumArgs, chromiumPath } from './support/chromium';

const GROWN = 400;
const JUNK = 'cache:GET:/api/lama-';

/** The member's team grown by GROWN members, so that its answer is a long one; with its undo. */
function growTeam(dbFile: string): () => void {
  const db = new Database(dbFile, { timeout: 5000 });
  try {
    const node = db
      .prepare<[number], { id: number; path: string; depth: number }>(
        'SELECT id, path, depth FROM team_members WHERE user_id = ?',
      )
      .get(SEED.users.member.id);
    if (!node) throw new Error('the member has no place in the team');
    const insert = db.prepare(
      `INSERT INTO team_members (id, name, parent_id, path, depth, is_active, joined_at)
       VALUES (?, ?, ?, ?, ?, 1, '2026-01-01T00:00:00.000Z')`,
    );
    db.transaction(() => {
      for (let i = 1; i <= GROWN; i++) {
        const id = 90_000 + i;
        insert.run(id, `Anggota Jauh ${i}`, node.id, `${node.path}.${id}`, node.depth + 1);
      }
    })();
  } finally {
    db.close();
  }
  return () => {
    const undo = new Database(dbFile, { timeout: 5000 });
    try {
      undo.prepare('DELETE FROM team_members WHERE id > 90000 AND id <= ?').run(90_000 + GROWN);
    } finally {
      undo.close();
    }
  };
}

test('a full store: the team is shown, and the oldest stored answers make room for it', async ({
  backend,
  journal,
}) => {
  const undo = growTeam(backend.dbFile);
  // a profile of its own: a quota can be set only for a browser that keeps its data on disk
  const profile = mkdtempSync(path.join(tmpdir(), 'kivo-quota-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    baseURL: backend.url,
    viewport: { width: 420, height: 860 },
    locale: 'id-ID',
  });
  journal.watch(context);
  try {
    await skipWelcome(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/auth/login');
    // the service worker's files are stored first: what is left is the answers' room
    await page.evaluate(async () => {
      await navigator.serviceWorker?.ready;
    });
    const cdp = await context.newCDPSession(page);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: backend.url,
      quotaSize: (usage ?? 0) + 2_000_000,
    });
    await signIn(page, DEMO.member);

    // long answers of earlier reads fill the store's database until it refuses one
    const filled = await page.evaluate(async (prefix) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kivo-response-cache', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('answers');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const expiry = Date.now() + 600_000;
      // text that does not compress: the database stores long values compressed
      const noise = (bytes: number) =>
        Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(36)).join('');
      const put = (key: string, text: string) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction('answers', 'readwrite');
          tx.objectStore('answers').put(text, key);
          tx.oncomplete = () => resolve();
          tx.onabort = () => reject(tx.error);
        });
      // long ones until one is refused, then short ones until the last bit of room is taken
      let written = 0;
      for (const bytes of [60_000, 4_000]) {
        for (let tries = 0; tries < 200; tries++) {
          const key = `${prefix}${written}:{}`;
          const text = JSON.stringify({ data: noise(bytes), expiry: expiry + written });
          try {
            await put(key, text);
          } catch {
            break;
          }
          localStorage.setItem(key, `idb:${expiry + written}:${text.length}`);
          written++;
        }
      }
      db.close();
      return written;
    }, JUNK);
    expect(filled).toBeGreaterThan(2);

    await page.goto('/tim');
    await expect(
      page.getByText(`Total Anggota: ${SEED.member.downlineCount + GROWN}`),
    ).toBeVisible();
    await expect(page.getByText('Anggota Jauh 1', { exact: true })).toBeVisible();

    // the team's answer is kept in the database; the earliest to expire made room for it
    const teamKey = 'cache:GET:/api/tim:{}';
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key)?.slice(0, 4), teamKey))
      .toBe('idb:');
    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kivo-response-cache', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = db.transaction('answers').objectStore('answers').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return {
        database: keys.map(String).sort(),
        notes: Object.keys(localStorage)
          .filter((k) => k.startsWith('cache:') && localStorage.getItem(k)?.startsWith('idb:'))
          .sort(),
      };
    });
    expect(stored.database).toEqual(stored.notes);
    expect(stored.database).toContain(teamKey);
    expect(stored.database).toContain(`${JUNK}${filled - 1}:{}`);
    expect(stored.database).not.toContain(`${JUNK}0:{}`);

    // reading the screen again is answered from what was kept
    await page.reload();
    await expect(page.getByText('Anggota Jauh 1', { exact: true })).toBeVisible();

    // signing out takes the long answers with it, from both stores
    await button(page, 'Kembali').click();
    await button(page, 'Keluar').click();
    await expectOnLogin(page);
    const left = await readableStorage(page);
    expect(left.filter((text) => text.startsWith('cache:'))).toEqual([]);
    expect(left.filter((text) => text.startsWith('idb:kivo-response-cache/'))).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    undo();
  }
});

/*
 * Runs an app that serves both the API and a small web folder, and checks that keyed writes still
 * work beside it. One test requests pages first and then expects a write to finish in time; the
 * other compares a compressed answer with its replay. Both use one app, one token and separate
 * keys.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { call, signIn, startApp } from './helpers';

// Keyed writes beside the served web app: every page or file answered in between leaves the
// backend free for the next write, and a compressed answer is stored as the handler wrote it.
let app: FastifyInstance;
let webDir: string;
let token: string;

beforeAll(async () => {
  // A folder of its own for each run, holding just the index page the server needs to act as a web
  // app.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-idem-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  app = await startApp({ webDir });
  token = await signIn(app, 'member@kivo.test');
});

afterAll(async () => {
  await app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const stage = (key: string, value: string, headers: Record<string, string> = {}) =>
  call(
    app,
    token,
    'PUT',
    '/api/crm/prospek/1001/stage',
    { stage: value },
    {
      'idempotency-key': key,
      ...headers,
    },
  );

test('a keyed write after app pages and missing files is answered, not left waiting', async () => {
  // Some of these paths match no file. Their exact status is not the point, only that none ends in
  // a server error.
  for (const url of ['/auth/login', '/crm/1001', '/favicon.ico', '/no/such/page']) {
    const page = await app.inject({ method: 'GET', url });
    expect(page.statusCode).toBeLessThan(500);
  }
  // A write that is never answered would hang until the runner's own timeout; the race turns it
  // into a clear failure after two seconds.
  const answer = await Promise.race([
    stage('after-pages-1', 'DISKUSI'),
    new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 2_000)),
  ]);
  expect(answer).not.toBe('waiting');
  if (answer !== 'waiting') expect(answer.statusCode).toBe(200);
});

test('the answer replayed for a key is the one first sent, whatever the encoding', async () => {
  const plan = {
    mode: 'GAP',
    gapInput: {
      currentTitle: 'Brand Representative',
      targetTitle: 'Presidential Director',
      currentBlocks: 0,
      currentG1Br: 0,
      currentCsv: 0,
      monthsPerBr: 3,
      monthsPer10kLtsv: 6,
      targetBlocksStrategy: 'OPTIMAL',
      hasBBP: false,
    },
  };
  const send = (headers: Record<string, string> = {}) =>
    call(app, token, 'POST', '/api/kalkulator', plan, {
      'idempotency-key': 'encoded-1',
      ...headers,
    });
  const first = await send({ 'accept-encoding': 'br' });
  // large enough to be compressed on the wire
  expect(first.headers['content-encoding']).toBe('br');
  // The injector hands over the raw bytes, so the test has to decompress them itself.
  const written = zlib.brotliDecompressSync(first.rawPayload).toString('utf8');
  // Sent without accept-encoding: had the compressed bytes been stored, this body would not parse
  // as JSON.
  const replay = await send();
  expect(replay.statusCode).toBe(first.statusCode);
  expect(JSON.parse(replay.body)).toEqual(JSON.parse(written));
});

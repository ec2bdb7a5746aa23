/*
 * Checks that requests for web app pages do not keep a turn that would block the next keyed write.
 * The web folder holds only index.html, so all three URLs are answered by the fallback page.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { call, signIn, startApp } from './helpers';

let app: FastifyInstance;
let webDir: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  app = await startApp({ webDir });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

it('a keyed write after pages of the web app is answered (the pages give their turns back)', async () => {
  const token = await signIn(app, SEED.users.member.email);
  for (const url of ['/auth/login', '/crm/1003', '/favicon.ico']) {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(200);
  }
  const write = call(
    app,
    token,
    'PUT',
    `/api/crm/prospek/${SEED.member.prospectId}/stage`,
    { stage: 'DISKUSI' },
    { 'idempotency-key': 'after-pages-1' },
  );
  // A blocked write would never settle, so it races a 3-second timer. The unref call keeps that
  // timer from holding the process open after the test.
  const late = new Promise<'hung'>((resolve) => setTimeout(() => resolve('hung'), 3000).unref());
  const answer = await Promise.race([write, late]);
  // Comparing the word itself makes the failure say "hung" instead of failing on a missing status
  // code.
  expect(answer === 'hung' ? answer : answer.statusCode).toBe(200);
});

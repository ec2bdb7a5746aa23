import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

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

// A request handed on to the not-found handling passes the hooks twice; it must not keep a turn
// that holds every later write.
it.each(['/daily-diary', '/favicon.ico', '/api/tidak-ada', '/media/videos/tidak-ada.mp4'])(
  'after GET %s the next keyed writes are still answered',
  async (url) => {
    const token = await signIn(app, 'member@kivo.test');
    for (let i = 0; i < 2; i++) {
      await call(app, token, 'GET', url);
      const write = await call(
        app,
        token,
        'POST',
        '/api/training/quiz',
        { quizId: 1, answers: [] },
        { 'idempotency-key': `turn-${url}-${i}` },
      );
      expect(write.statusCode).toBe(200);
    }
  },
  10_000,
);

import { spawn } from 'node:child_process';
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
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><title>Kivo</title><div id="root"></div>',
  );
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log("kivo")');
  app = await startApp({ webDir });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('serving the web app', () => {
  it.each(['/', '/auth/login', '/orders/12', '/doku-payment?url=x&orderId=1'])(
    'answers index.html for %s',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('<div id="root">');
    },
  );

  it('serves built files with their type', async () => {
    const res = await app.inject({ method: 'GET', url: '/_expo/app.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/javascript/);
  });

  it('keeps the service paths apart from the fallback', async () => {
    const token = await signIn(app, SEED.users.member.email);
    expect((await call(app, token, 'GET', '/api/no-such-path')).json()).toMatchObject({
      code: 'NOT_FOUND',
    });
    expect((await call(app, token, 'GET', '/api/faq')).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/images/products/none.svg' })).statusCode).toBe(
      404,
    );
    expect((await app.inject({ method: 'GET', url: '/__faults/stats' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/payment/finish?orderId=1' })).body).toContain(
      'Pembayaran selesai',
    );
  });
});

describe('the start script', () => {
  it('reads its settings, creates the database folder, prints the accounts and stops on SIGTERM', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-db-'));
    const dbFile = path.join(dir, 'nested', 'kivo.db');
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, '..', 'src', 'main.ts')],
      {
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          KIVO_DB: dbFile,
          KIVO_DEMO_PASSWORD: 'demo-rahasia',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    try {
      const address = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no start: ${out}`)), 20000);
        child.stdout.on('data', () => {
          const url = /listening on (http:\/\/\S+)/.exec(out)?.[1];
          if (url && out.includes('customer@kivo.test')) {
            clearTimeout(timer);
            resolve(url);
          }
        });
      });
      for (const account of [
        'admin@kivo.test',
        'member@kivo.test',
        'all@kivo.test',
        'customer@kivo.test',
      ])
        expect(out).toContain(account);
      expect(out).not.toContain('demo-rahasia');
      const signin = await fetch(`${address}/api/auth/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'member@kivo.test', password: 'demo-rahasia' }),
      });
      expect(signin.status).toBe(200);
      expect((await fetch(`${address}/__faults/stats`)).status).toBe(404);
      expect(fs.existsSync(dbFile)).toBe(true);

      const code = await new Promise<number | null>((resolve) => {
        child.on('exit', resolve);
        child.kill('SIGTERM');
      });
      expect(code).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30000);
});

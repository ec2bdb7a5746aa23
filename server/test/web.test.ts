import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { MAX_JSON_DEPTH, nestsDeeperThan } from '../src/requests';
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

describe('requests that are not what they should be get a well-formed answer', () => {
  let token: string;
  beforeAll(async () => {
    token = await signIn(app, SEED.users.member.email);
  });
  const deep = (n: number) => `{"date":${'['.repeat(n)}${']'.repeat(n)}}`;
  const json = { 'content-type': 'application/json' };
  const CASES: [string, InjectOptions, number, string, string][] = [
    ['a malformed address', { url: '/api/%zz-kivo-echo' }, 400, 'Alamat tidak valid', 'BAD_URL'],
    [
      'a malformed id',
      { url: '/api/products/%E0%A4%A-kivo-echo' },
      400,
      'Alamat tidak valid',
      'BAD_URL',
    ],
    [
      'a malformed app path',
      { url: '/orders/%zz-kivo-echo' },
      400,
      'Alamat tidak valid',
      'BAD_URL',
    ],
    [
      'a body nested 5,000 deep with an Idempotency-Key',
      {
        method: 'POST',
        url: '/api/diary',
        headers: { ...json, 'idempotency-key': 'dalam-1' },
        payload: deep(5000),
      },
      400,
      'Data terlalu bertingkat',
      'BODY_TOO_DEEP',
    ],
    [
      'a body nested 5,000 deep',
      { method: 'POST', url: '/api/diary', headers: json, payload: deep(5000) },
      400,
      'Data terlalu bertingkat',
      'BODY_TOO_DEEP',
    ],
    [
      'a body over the size limit with an Idempotency-Key',
      {
        method: 'POST',
        url: '/api/diary',
        headers: { ...json, 'idempotency-key': 'besar-1' },
        payload: JSON.stringify({ title: 'x'.repeat(1_100_000) }),
      },
      413,
      'Data terlalu besar',
      'FST_ERR_CTP_BODY_TOO_LARGE',
    ],
    [
      'a plain-text body',
      {
        method: 'POST',
        url: '/api/diary',
        headers: { 'content-type': 'text/plain' },
        payload: '{"title":"x"}',
      },
      415,
      'Jenis konten tidak didukung',
      'FST_ERR_CTP_INVALID_MEDIA_TYPE',
    ],
    [
      'a plain-text sign-in',
      {
        method: 'POST',
        url: '/api/auth/signin',
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        payload: 'x',
      },
      415,
      'Jenis konten tidak didukung',
      'FST_ERR_CTP_INVALID_MEDIA_TYPE',
    ],
    ['a missing script', { url: '/nope.js' }, 404, 'Alamat tidak ditemukan', 'NOT_FOUND'],
    [
      'a missing bundle',
      { url: '/_expo/static/js/web/gone-0123456789abcdef.js' },
      404,
      'Alamat tidak ditemukan',
      'NOT_FOUND',
    ],
    [
      'a missing style sheet',
      { url: '/assets/app.css' },
      404,
      'Alamat tidak ditemukan',
      'NOT_FOUND',
    ],
    ['a missing picture', { url: '/assets/logo.png' }, 404, 'Alamat tidak ditemukan', 'NOT_FOUND'],
    [
      'a missing manifest',
      { url: '/asset-manifest.json' },
      404,
      'Alamat tidak ditemukan',
      'NOT_FOUND',
    ],
    [
      'a missing source map',
      { url: '/_expo/app.js.map' },
      404,
      'Alamat tidak ditemukan',
      'NOT_FOUND',
    ],
  ];

  it.each(CASES)('%s', async (_name, request, status, error, code) => {
    const res = await app.inject({
      method: 'GET',
      ...request,
      headers: { authorization: `Bearer ${token}`, ...request.headers },
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ error, code });
    expect(res.body).not.toContain('kivo-echo');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('takes a body nested as deep as the limit', async () => {
    const nested = `{"date":"2025-06-01","entryType":"JOURNAL","title":"Dalam","x":${'['.repeat(MAX_JSON_DEPTH - 1)}${']'.repeat(MAX_JSON_DEPTH - 1)}}`;
    const res = await app.inject({
      method: 'POST',
      url: '/api/diary',
      headers: { ...json, authorization: `Bearer ${token}`, 'idempotency-key': 'dalam-2' },
      payload: nested,
    });
    expect(res.statusCode).toBe(201);
  });

  it.each([
    ['[[[]]]', 3, false],
    ['[[[]]]', 2, true],
    ['{"a":{"b":[{}]}}', 4, false],
    ['{"a":{"b":[{}]}}', 3, true],
    ['["[[[[[[", "{{{{"]', 1, false],
    ['["\\"[[[[", "\\\\", []]', 2, false],
    ['["\\"[[[[", "\\\\", [[]]]', 2, true],
  ])('%s nests deeper than %i: %s', (text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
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

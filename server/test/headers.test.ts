/*
 * Checks the policy headers, compression and caching of a small web app that is written to a
 * temporary folder before the server starts on it. Requests are injected through get, and
 * directives splits the policy header so that single entries can be compared. The texts written as
 * files are kept in constants and compared with what comes back. Files compressed ahead are ready
 * only when app.webAppPacked resolves, so the test that depends on them waits for it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { inlineScriptHashes } from '../src/security';
import { SEED } from '../src/seed';
import { isFingerprinted, pickEncoding } from '../src/webApp';
import { call, signIn, startApp } from './helpers';

const BUNDLE = '/_expo/static/js/web/entry-0611b6582564fc230650452ff82e0892.js';
/**
 * The hash follows a dot here and a dash in the bundle name; both forms must count as
 * fingerprinted.
 */
const FONT = '/assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * This exact text is placed between the script tags and hashed again in a test, so even one extra
 * space in the page would change the hash.
 */
const INLINE = "window.__kivo = 'start';";
/**
 * About 10,000 characters of repeated text, which compress to far less than half, as a test below
 * requires.
 */
const bundleText = `console.log(${JSON.stringify('kivo '.repeat(2000))});`;

let app: FastifyInstance;
let webDir: string;

/**
 * Some paths start with a slash; path.join still keeps them below webDir, where path.resolve would
 * jump to the root.
 */
function write(rel: string, content: string | Buffer) {
  const file = path.join(webDir, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-headers-'));
  write(
    'index.html',
    `<!doctype html><html><head><title>Kivo</title><style>body{margin:0}</style></head><body><div id="root"></div><script>${INLINE}</script><script src="${BUNDLE}" defer></script>${'<!-- padding -->'.repeat(100)}</body></html>`,
  );
  write(BUNDLE, bundleText);
  write(FONT, crypto.randomBytes(4000));
  write('sw.js', `self.addEventListener('fetch', () => {}); // ${'x'.repeat(2000)}`);
  write('manifest.webmanifest', JSON.stringify({ name: 'Kivo', pad: 'x'.repeat(2000) }));
  write('media/intro.mp4', crypto.randomBytes(50_000));
  // The two origins must reappear in the policy, the image one under img-src and the payment one
  // under frame-src.
  app = await startApp({
    webDir,
    webPolicy: {
      imageOrigins: ['https://img.kivo.example'],
      paymentOrigins: ['https://pay.kivo.example'],
    },
  });
});
afterAll(async () => {
  await app.close();
  // The folder is removed only after the app has closed, since the app serves from it.
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

/**
 * Turns "a x y; b z" into a map from a to [x, y] and from b to [z]. A semicolon at the end leaves
 * an empty name, which is skipped. If the header is missing, the lookups give undefined and the
 * comparisons fail.
 */
function directives(header: unknown): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of String(header).split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) map.set(name, values);
  }
  return map;
}

describe('security headers', () => {
  // The list mixes pages, a static file, an API call without a token and paths that do not exist,
  // because error answers must carry the policy too.
  it.each(['/', '/auth/login', BUNDLE, '/api/auth/me', '/api/no-such-path', '/images/none.png'])(
    'carry the web app policy on %s',
    async (url) => {
      const res = await get(url);
      const csp = directives(res.headers['content-security-policy']);
      expect(csp.get('default-src')).toEqual(["'self'"]);
      expect(csp.get('script-src')).toContain("'self'");
      expect(csp.get('script-src')).not.toContain("'unsafe-inline'");
      expect(csp.get('script-src')).not.toContain("'unsafe-eval'");
      expect(csp.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
      expect(csp.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.kivo.example']);
      expect(csp.get('media-src')).toEqual(["'self'", 'blob:']);
      expect(csp.get('connect-src')).toEqual(["'self'"]);
      expect(csp.get('frame-src')).toEqual(["'self'", 'https://pay.kivo.example']);
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      expect(csp.get('object-src')).toEqual(["'none'"]);
      expect(csp.get('base-uri')).toEqual(["'self'"]);
      expect(csp.get('worker-src')).toEqual(["'self'"]);
      expect(csp.get('manifest-src')).toEqual(["'self'"]);
      expect(csp.get('font-src')).toEqual(["'self'", 'data:']);
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  it('allows the inline scripts of index.html by their hash only', async () => {
    const csp = directives((await get('/')).headers['content-security-policy']);
    const hash = crypto.createHash('sha256').update(INLINE).digest('base64');
    expect(csp.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    // A script with a src has no inline text and gets no hash. Attributes such as type do not
    // count; just the text between the tags is hashed.
    expect(
      inlineScriptHashes('<script src="/a.js"></script><script type="module">x()</script>'),
    ).toEqual([`'sha256-${crypto.createHash('sha256').update('x()').digest('base64')}'`]);
  });

  it('lets only the app frame the payment page', async () => {
    for (const url of ['/pay/no-such-reference-000', '/payment/finish?orderId=1']) {
      const res = await get(url);
      const csp = directives(res.headers['content-security-policy']);
      expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
      expect(csp.get('default-src')).toEqual(["'none'"]);
      // DENY would stop the app itself from framing the page, so this header has to be absent and
      // frame-ancestors alone decides.
      expect(res.headers['x-frame-options']).toBeUndefined();
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});

describe('serving the web app', () => {
  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ] as const)('sends the bundle, index.html and the fallback as %s', async (encoding, inflate) => {
    // An undefined text stands for index.html, which is also the answer for /auth/login, as no
    // such file exists.
    for (const [url, text] of [
      [BUNDLE, bundleText],
      ['/', undefined],
      ['/auth/login', undefined],
    ] as const) {
      const res = await get(url, { 'accept-encoding': `${encoding}, identity` });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      const body = inflate(res.rawPayload).toString();
      expect(body).toContain(text ?? '<div id="root">');
      expect(res.rawPayload.length).toBeLessThan(body.length / 2);
    }
  });

  it('sends the files compressed ahead once ready, with an ETag that answers 304', async () => {
    // The exact bytes are compared with brotli at quality 11 below, so the files packed ahead must
    // be ready first.
    await app.webAppPacked;
    const res = await get(BUNDLE, { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.rawPayload).toEqual(
      zlib.brotliCompressSync(Buffer.from(bundleText), {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
      }),
    );
    const etag = String(res.headers.etag);
    const again = await get(BUNDLE, { 'accept-encoding': 'br', 'if-none-match': etag });
    // The ETag sent back unchanged answers 304 with an empty body, so the browser keeps its copy.
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    const sw = await get('/sw.js', { 'accept-encoding': 'gzip' });
    expect(sw.headers['content-encoding']).toBe('gzip');
    expect(sw.headers['cache-control']).toBe('no-cache');
    // a range counts plain bytes: it is read from the file as it is
    const part = await get(BUNDLE, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(part.statusCode).toBe(206);
    expect(part.body).toBe(bundleText.slice(0, 10));
  });

  it('prefers brotli and sends plain text to a browser that takes neither', async () => {
    expect(pickEncoding('gzip, deflate, br, zstd')).toBe('br');
    // A quality of 0 means that the client refuses the encoding, so gzip wins even though brotli
    // is normally preferred.
    expect(pickEncoding('gzip;q=1, br;q=0')).toBe('gzip');
    expect(pickEncoding('identity')).toBeUndefined();
    const plain = await get(BUNDLE);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(bundleText);
  });

  it('caches fingerprinted files for a year and revalidates the rest', async () => {
    // 31,536,000 seconds are 365 days. That suits names that change with their content; the files
    // below keep their names, so no-cache makes the browser ask again before using its copy.
    for (const url of [BUNDLE, FONT])
      expect((await get(url)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const url of ['/', '/index.html', '/auth/login', '/sw.js', '/manifest.webmanifest'])
      expect((await get(url)).headers['cache-control']).toBe('no-cache');
    expect(isFingerprinted('/assets/logo.png')).toBe(false);
    expect(isFingerprinted('/sw.js')).toBe(false);
  });

  it('sends video as it is, in ranges', async () => {
    // Bytes 100 to 199 are 100 bytes, and the total of 50000 is the size of the file written in
    // beforeAll. Compression would shift these positions, so video stays plain even when the
    // client accepts it.
    const res = await get('/media/intro.mp4', {
      'accept-encoding': 'br, gzip',
      range: 'bytes=100-199',
    });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-range']).toBe('bytes 100-199/50000');
    expect(res.rawPayload.length).toBe(100);
    const whole = await get('/media/intro.mp4', { 'accept-encoding': 'br, gzip' });
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(whole.rawPayload.length).toBe(50_000);
  });

  it('compresses the API answers too', async () => {
    const token = await signIn(app, SEED.users.member.email);
    const res = await call(app, token, 'GET', '/api/products', undefined, {
      'accept-encoding': 'gzip',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    // Unpacking and parsing shows that the compressed answer is complete JSON, which the header
    // alone would not prove.
    expect(JSON.parse(zlib.gunzipSync(res.rawPayload).toString())).toBeTruthy();
  });
});

/**
 * Serving the built web app: compressed (brotli or gzip, as the browser accepts), fingerprinted
 * files cached for a year, everything else (index.html, the service worker, the manifest)
 * revalidated on every load, and index.html for every unknown app path.
 *
 * At start the text files of the build are compressed once at the strongest settings, in the
 * background; until that is done, and for anything else, answers are compressed on the way out.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pathOf } from './context';

declare module 'fastify' {
  interface FastifyInstance {
    /** Settles when the web app's files are compressed ahead (tests wait for it). */
    webAppPacked?: Promise<void>;
  }
}

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A file whose name carries its content hash: the bundler's output, or name.<hash>.ext. */
export function isFingerprinted(urlPath: string): boolean {
  if (urlPath.startsWith('/_expo/static/')) return true;
  const name = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/.test(name);
}

/**
 * The types worth compressing. Pictures, fonts in woff/woff2, audio and video are already
 * compressed (and video is read in ranges), so they travel as they are.
 */
export function isCompressible(contentType: string): boolean {
  const [mediaType = ''] = contentType.split(';');
  const type = mediaType.trim().toLowerCase();
  if (/^(video|audio)\//.test(type)) return false;
  return (
    type.startsWith('text/') ||
    /[/+](json|xml|javascript|ecmascript)$/.test(type) ||
    /^application\/(manifest\+json|wasm|x-font-ttf)$/.test(type) ||
    /^font\/(ttf|otf)$/.test(type) ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon' ||
    type === 'image/vnd.microsoft.icon'
  );
}

/** The encoding to answer with for an Accept-Encoding header: br, then gzip, else none. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

interface IndexFile {
  mtimeMs: number;
  plain: Buffer;
  br: Buffer;
  gzip: Buffer;
}

/** index.html of the web app, with its compressed forms, read again when the file changes. */
function indexFile(webRoot: string) {
  const file = path.join(webRoot, 'index.html');
  let cached: IndexFile | undefined;
  return (): IndexFile => {
    const mtimeMs = fs.statSync(file).mtimeMs;
    if (cached?.mtimeMs !== mtimeMs) {
      const plain = fs.readFileSync(file);
      cached = {
        mtimeMs,
        plain,
        br: zlib.brotliCompressSync(plain),
        gzip: zlib.gzipSync(plain, { level: 9 }),
      };
    }
    return cached;
  };
}

const TEXT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

interface Packed {
  file: string;
  mtimeMs: number;
  type: string;
  cacheControl: string;
  etag: string;
  br: Buffer;
  gzip: Buffer;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

/** Compresses the build's text files once (brotli 11, gzip 9), keyed by their address. */
async function packWebApp(webRoot: string, into: Map<string, Packed>): Promise<void> {
  for (const file of filesUnder(webRoot)) {
    const type = TEXT_TYPES[path.extname(file).toLowerCase()];
    const urlPath = `/${path.relative(webRoot, file).split(path.sep).join('/')}`;
    if (!type || urlPath === '/index.html') continue;
    const stat = fs.statSync(file);
    if (stat.size < 1024) continue;
    const data = await fs.promises.readFile(file);
    const [br, gz] = await Promise.all([
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
      gzip(data, { level: 9 }),
    ]);
    into.set(urlPath, {
      file,
      mtimeMs: stat.mtimeMs,
      type,
      cacheControl: isFingerprinted(urlPath) ? LONG_CACHE : REVALIDATE,
      etag: `"${crypto.createHash('sha256').update(data).digest('base64url').slice(0, 27)}"`,
      br,
      gzip: gz,
    });
  }
}

export interface WebApp {
  /** Settles when the build's files are compressed at the strongest settings. */
  packed: Promise<void>;
  /** Answers index.html (the app decides what the path shows). */
  sendIndex(req: FastifyRequest, reply: FastifyReply): FastifyReply;
}

/**
 * Registers the web app's files. Compression of the other answers (the API's JSON) is set up
 * by the caller with @fastify/compress; files sent here that it may compress carry no
 * Content-Encoding yet, and it compresses them on the way out.
 */
export async function registerWebApp(app: FastifyInstance, webRoot: string): Promise<WebApp> {
  const index = indexFile(webRoot);
  const packs = new Map<string, Packed>();
  const packed = packWebApp(webRoot, packs).catch((error: unknown) => {
    app.log.warn({ err: error }, 'compressing the web app ahead failed');
  });

  app.decorate('webAppPacked', packed);

  // a compressed file ready in memory answers at once (not for ranges: they count plain bytes)
  app.addHook('onRequest', async (req, reply) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || req.headers.range) return;
    const pack = packs.get(pathOf(req.url));
    if (!pack) return;
    const encoding = pickEncoding(
      typeof req.headers['accept-encoding'] === 'string' ? req.headers['accept-encoding'] : '',
    );
    if (!encoding) return;
    let current: fs.Stats | undefined;
    try {
      current = fs.statSync(pack.file);
    } catch {
      current = undefined;
    }
    if (current?.mtimeMs !== pack.mtimeMs) {
      packs.delete(pathOf(req.url));
      return;
    }
    reply
      .header('content-type', pack.type)
      .header('cache-control', pack.cacheControl)
      .header('etag', pack.etag)
      .header('vary', 'accept-encoding');
    if (req.headers['if-none-match'] === pack.etag) return reply.code(304).send();
    return reply.header('content-encoding', encoding).send(pack[encoding]);
  });

  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    index: false,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      const urlPath = `/${path.relative(webRoot, filePath).split(path.sep).join('/')}`;
      res.setHeader('cache-control', isFingerprinted(urlPath) ? LONG_CACHE : REVALIDATE);
    },
  });

  const sendIndex = (req: FastifyRequest, reply: FastifyReply) => {
    const file = index();
    const encoding = pickEncoding(
      typeof req.headers['accept-encoding'] === 'string' ? req.headers['accept-encoding'] : '',
    );
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .header('vary', 'accept-encoding');
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(encoding ? file[encoding] : file.plain);
  };
  app.get('/', sendIndex);
  app.get('/index.html', sendIndex);
  return { sendIndex, packed };
}

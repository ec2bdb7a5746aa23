import path from 'node:path';

import compress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { refuseByRole } from './access';
import { bearerToken, pruneExpiredTokens, userForToken } from './auth';
import { pathOf, type Ctx } from './context';
import { DEV_SERVER_ORIGINS, registerCors } from './cors';
import { openDatabase } from './db';
import { HttpError } from './errors';
import { FaultRegistry, lostAnswerHook, registerFaults } from './faults';
import { registerIdempotency } from './idempotency';
import { registerImages } from './images';
import { registerPayment } from './payment';
import { registerRoutes } from './routes';
import { loadSecretKey } from './secrets';
import {
  frameworkErrorAnswer,
  MAX_JSON_DEPTH,
  namesFile,
  nestsDeeperThan,
  tooDeep,
} from './requests';
import { registerSecurityHeaders, type SecurityHeaders, type WebPolicyOptions } from './security';
import { refreshExpiryDates, seedDatabase, type SeedSize } from './seed';
import { Throttle, type SignInThrottleOptions } from './throttle';
import { isCompressible, registerWebApp, type WebApp } from './webApp';

export interface ServerOptions {
  /** SQLite file, or ':memory:'. Created, migrated and seeded when new. */
  dbFile: string;
  /** Password of the demo accounts when the database is created. */
  demoPassword?: string;
  /** Data written into a new database: the demo data, or grown to a large organisation's size. */
  seedSize?: SeedSize;
  /** Mounts the fault controls under /__faults. */
  faults?: boolean;
  /** A built web app (expo export output) served at '/', with index.html for unknown paths. */
  webDir?: string;
  logger?: boolean;
  /** Life of a sign-in token in days (default 30). */
  tokenTtlDays?: number;
  /** 64 hexadecimal digits sealing stored Ze Voro passwords; default a key file beside the database. */
  secretKey?: string;
  /** The clock (tests). */
  now?: () => Date;
  /** Limits of sign-ins, password checks and sign-ups (see throttle.ts). */
  signInThrottle?: SignInThrottleOptions;
  /** Other origins the web app's policy allows (API, images, payment pages). */
  webPolicy?: WebPolicyOptions;
  /** Origins of web pages that may call the API from elsewhere (default: the dev server's). */
  corsOrigins?: string[];
}

const PRUNE_EVERY_MS = 3_600_000;

const PUBLIC_API = new Set(['/api/auth/signin', '/api/auth/signup']);

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Format JSON tidak valid',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Jenis konten tidak didukung',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Data terlalu besar',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Panjang data tidak sesuai',
};

export async function buildApp(opts: ServerOptions): Promise<FastifyInstance> {
  const now = opts.now ?? (() => new Date());
  const db = openDatabase(opts.dbFile);
  const ctx: Ctx = {
    db,
    now,
    tokenTtlMs: (opts.tokenTtlDays ?? 30) * 86_400_000,
    secretKey: loadSecretKey(opts.dbFile, opts.secretKey),
  };
  const seeded = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get();
  if (!seeded || seeded.n === 0)
    seedDatabase(db, now(), opts.demoPassword ?? 'rahasia123', ctx.secretKey, opts.seedSize);
  else refreshExpiryDates(db, now());
  pruneExpiredTokens(ctx);

  let securityHeaders: SecurityHeaders | undefined;
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 1_048_576,
    frameworkErrors: frameworkErrorAnswer(() => securityHeaders),
  });
  const pruning = setInterval(() => pruneExpiredTokens(ctx), PRUNE_EVERY_MS);
  pruning.unref();
  app.addHook('onClose', async () => {
    clearInterval(pruning);
    db.close();
  });

  // An empty JSON body reads as no body; the routes' validation decides whether one is needed.
  // A body nested deeper than any the app sends is refused before it is parsed.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return done(tooDeep(), undefined);
    return defaultJson(req, text, done);
  });
  // bodies are JSON (the payment page's forms have a parser of their own): plain text is a 415
  app.removeContentTypeParser('text/plain');

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError)
      return reply.code(err.status).send({
        error: err.message,
        code: err.code,
        ...(err.field ? { field: err.field } : {}),
      });
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({
        error: CLIENT_ERRORS[err.code] ?? 'Permintaan tidak valid',
        code: err.code ?? 'BAD_REQUEST',
      });
    }
    req.log.error(err);
    return reply.code(500).send({ error: 'Terjadi kesalahan pada server', code: 'SERVER_ERROR' });
  });

  const webRoot = opts.webDir ? path.resolve(opts.webDir) : undefined;
  let webApp: WebApp | undefined;
  app.setNotFoundHandler((req, reply) => {
    const pathname = pathOf(req.url);
    const api =
      pathname.startsWith('/api/') || pathname === '/api' || pathname.startsWith('/__faults');
    if (
      webRoot &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !api &&
      !pathname.startsWith('/images/') &&
      !namesFile(pathname)
    ) {
      if (webApp) return webApp.sendIndex(req, reply);
    }
    return reply.code(404).send({ error: 'Alamat tidak ditemukan', code: 'NOT_FOUND' });
  });

  // Hooks run in the order added: cross-origin answers (a preflight is answered before the token
  // check), headers, faults, the token and role checks, idempotency, compression.
  await registerCors(app, opts.corsOrigins ?? DEV_SERVER_ORIGINS);
  securityHeaders = await registerSecurityHeaders(app, { ...opts.webPolicy, webRoot });
  app.decorate('throttle', new Throttle(opts.signInThrottle ?? {}, () => ctx.now().getTime()));
  if (opts.faults) registerFaults(app, new FaultRegistry());

  app.addHook('onRequest', async (req, reply) => {
    const pathname = pathOf(req.url);
    if (!pathname.startsWith('/api/') || PUBLIC_API.has(pathname)) return;
    const token = bearerToken(req);
    const user = token ? userForToken(ctx, token) : undefined;
    if (!user)
      return reply
        .code(401)
        .send({ error: 'Sesi tidak valid, silakan masuk lagi', code: 'UNAUTHORIZED' });
    req.user = user;
    if (refuseByRole(req, reply)) return reply;
  });

  registerIdempotency(app, ctx);
  if (opts.faults) lostAnswerHook(app);
  // compression runs last among the answer hooks: keyed answers are stored as written
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: isCompressible,
  });

  registerRoutes(app, ctx);
  registerImages(app, ctx);
  registerPayment(app, ctx);

  if (webRoot) webApp = await registerWebApp(app, webRoot);

  await app.ready();
  return app;
}

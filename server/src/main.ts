import path from 'node:path';

import { buildApp } from './app';
import type { SeedSize } from './seed';
import { originList } from './security';
import { DEMO_ACCOUNTS } from './seed/users';

/** A whole number setting of at least 1, or undefined when it is not set. */
function countSetting(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number of at least 1`);
  return value;
}

const count = (name: string) => countSetting(name, process.env[name]);

/** The size of the data a new database is seeded with: the demo data unless "large". */
function seedSizeSetting(text: string | undefined): SeedSize {
  if (text === undefined || text === '' || text === 'demo') return 'demo';
  if (text === 'large') return 'large';
  throw new Error('KIVO_SEED_SIZE must be demo or large');
}

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  // the default lies in server/data wherever the server is started from
  const dbFile = process.env.KIVO_DB ?? path.join(__dirname, '..', 'data', 'kivo.db');
  const demoPassword = process.env.KIVO_DEMO_PASSWORD ?? 'rahasia123';
  const faults = process.env.KIVO_FAULTS === '1';
  const webDir = process.env.KIVO_WEB_DIR || undefined;
  const tokenTtlDays = process.env.KIVO_TOKEN_TTL_DAYS
    ? Number(process.env.KIVO_TOKEN_TTL_DAYS)
    : undefined;
  if (tokenTtlDays !== undefined && !(tokenTtlDays > 0))
    throw new Error('KIVO_TOKEN_TTL_DAYS must be a positive number');

  const app = await buildApp({
    dbFile,
    demoPassword,
    seedSize: seedSizeSetting(process.env.KIVO_SEED_SIZE),
    faults,
    webDir,
    tokenTtlDays,
    secretKey: process.env.KIVO_SECRET_KEY || undefined,
    signInThrottle: {
      maxFailures: count('KIVO_SIGNIN_MAX_FAILURES'),
      maxFailuresPerAccount: count('KIVO_SIGNIN_MAX_FAILURES_PER_ACCOUNT'),
      maxFailuresPerAddress: count('KIVO_SIGNIN_MAX_FAILURES_PER_ADDRESS'),
      windowSeconds: count('KIVO_SIGNIN_WINDOW_SECONDS'),
      maxSignUpsPerAddress: count('KIVO_SIGNUP_MAX_PER_ADDRESS'),
      signUpWindowSeconds: count('KIVO_SIGNUP_WINDOW_SECONDS'),
      maxEntries: count('KIVO_THROTTLE_MAX_ENTRIES'),
    },
    webPolicy: {
      apiOrigins: originList(process.env.KIVO_API_ORIGINS ?? process.env.EXPO_PUBLIC_API_URL),
      imageOrigins: originList(
        process.env.KIVO_IMAGE_ORIGINS ??
          process.env.EXPO_PUBLIC_IMAGE_URL ??
          process.env.EXPO_PUBLIC_API_URL,
      ),
      paymentOrigins: originList(process.env.KIVO_PAYMENT_ORIGINS),
    },
    corsOrigins:
      process.env.KIVO_CORS_ORIGINS === undefined
        ? undefined
        : originList(process.env.KIVO_CORS_ORIGINS),
    logger: process.env.KIVO_LOG === '1',
  });
  const address = await app.listen({ port, host });

  console.log(`Kivo backend listening on ${address}`);
  console.log(
    `Database: ${dbFile}${faults ? ' (fault controls on: /__faults)' : ''}${webDir ? `, web app: ${webDir}` : ''}`,
  );
  console.log('Demo accounts (password from KIVO_DEMO_PASSWORD when the database was created):');
  for (const account of DEMO_ACCOUNTS) console.log(`  ${account.email.padEnd(20)} ${account.role}`);

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGINT', () => shutdown('SIGINT'));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

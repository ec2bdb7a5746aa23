/**
 * The guessing and lock-out attacks against a real listening server with the default limits,
 * from several client addresses (every 127.x.y.z is this machine): the counts are checked here,
 * the timings only written down for the reliability report (attack.json in KIVO_REPORT_DIR).
 *
 * KIVO_ATTACK_FLOOD sets how many new e-mails the flood from one address sends (default 5,000,
 * a couple of seconds); the store itself always takes 100,000.
 */
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { writeFigures } from '@/test/reliability/figures';

import { buildApp } from '../src/app';
import { SEED } from '../src/seed';
import { SIGNIN_THROTTLE_DEFAULTS, Throttle } from '../src/throttle';

const FLOOD = Number(process.env.KIVO_ATTACK_FLOOD) || 5_000;
const LOOPS = 50;
const LIMITS = SIGNIN_THROTTLE_DEFAULTS;
const OWNER = '127.0.0.1';
const at = (n: number) => `127.0.0.${n}`;

let app: FastifyInstance;
let port = 0;
const agent = new http.Agent({ keepAlive: true });
const figures: Record<string, unknown> = {};

interface Answer {
  status: number;
  ms: number;
  body: string;
}

function post(path: string, body: unknown, from: string, token?: string): Promise<Answer> {
  const text = JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: path === '/api/profile' ? 'PATCH' : 'POST',
        localAddress: from,
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let data = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (data += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, body: data }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

const signIn = (email: string, password: string, from: string) =>
  post('/api/auth/signin', { email, password }, from);
const PASSWORD = SEED.defaultPassword;

async function newAccount(label: string, from: string) {
  const email = `serang-${label}@kivo.test`;
  const res = await post(
    '/api/auth/signup',
    { name: `Uji ${label}`, email, phone: '081234567890', password: PASSWORD },
    from,
  );
  expect(res.status).toBe(201);
  return email;
}

const tally = (answers: Answer[]) => {
  const byStatus: Record<number, number> = {};
  for (const a of answers) byStatus[a.status] = (byStatus[a.status] ?? 0) + 1;
  return byStatus;
};
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const round = (ms: number) => Math.round(ms * 10) / 10;

beforeAll(async () => {
  app = await buildApp({ dbFile: ':memory:' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  port = address.port;
});

afterAll(async () => {
  agent.destroy();
  await app.close();
  writeFigures('attack.json', { limits: LIMITS, ...figures });
});

it("an attacker's address does not lock the owner out, and its 429s count nowhere", async () => {
  const email = await newAccount('satu', at(50));
  const answers: Answer[] = [];
  for (let i = 0; i < LIMITS.maxFailures + 20; i++)
    answers.push(await signIn(email, `tebakan-${i}`, at(2)));
  const owner = await signIn(email, PASSWORD, OWNER);
  expect(tally(answers)).toEqual({ 401: LIMITS.maxFailures, 429: 20 });
  expect(owner.status).toBe(200);
  figures.lockout = {
    attackerFailures: tally(answers)[401],
    attackerRefused: tally(answers)[429],
    ownerStatus: owner.status,
  };
});

it("guessing from many addresses is slowed, the owner's unfailed address signs in", async () => {
  const email = await newAccount('banyak', at(50));
  const addresses = LIMITS.maxFailuresPerAccount / LIMITS.maxFailures;
  const answers: Answer[] = [];
  const started = performance.now();
  // each address to its pair's limit, until the account's limit is reached
  await Promise.all(
    Array.from({ length: addresses }, async (_, a) => {
      for (let i = 0; i < LIMITS.maxFailures; i++)
        answers.push(await signIn(email, `tebakan-${a}-${i}`, at(100 + a)));
    }),
  );
  // fresh addresses then get one guess each
  const fresh = 10;
  await Promise.all(
    Array.from({ length: fresh }, async (_, a) => {
      for (let i = 0; i < 3; i++)
        answers.push(await signIn(email, `tebakan-baru-${a}-${i}`, at(200 + a)));
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const owner = await signIn(email, PASSWORD, OWNER);
  const counts = tally(answers);
  expect(counts[401]).toBe(LIMITS.maxFailuresPerAccount + fresh);
  expect(counts[429]).toBe(2 * fresh);
  expect(owner.status).toBe(200);
  figures.distributed = {
    addresses: addresses + fresh,
    attempts: answers.length,
    checked: counts[401],
    refused: counts[429],
    seconds: round(seconds),
    ownerStatus: owner.status,
  };
});

it('the password change holds a token holder to the limit', async () => {
  const email = await newAccount('token', at(50));
  const login = await signIn(email, PASSWORD, OWNER);
  const { token } = JSON.parse(login.body) as { token: string };
  const guess = (currentPassword: string) =>
    post(
      '/api/profile/change-password',
      { currentPassword, newPassword: 'kunci-baru-1', confirmPassword: 'kunci-baru-1' },
      at(3),
      token,
    );
  const started = performance.now();
  const answers: Answer[] = [];
  for (let i = 0; i < 40; i++) answers.push(await guess(`tebakan-${i}`));
  const seconds = (performance.now() - started) / 1000;
  const right = await guess(PASSWORD);
  expect(tally(answers)).toEqual({ 400: LIMITS.maxFailures, 429: 40 - LIMITS.maxFailures });
  expect(right.status).toBe(429);
  figures.passwordChange = {
    guesses: answers.length,
    checked: tally(answers)[400],
    refused: tally(answers)[429],
    seconds: round(seconds),
    rightPasswordStatus: right.status,
  };
});

it('sign-up tells whether e-mails exist to one address only up to its limit', async () => {
  const answers: Answer[] = [];
  for (let i = 0; i < 20; i++) {
    const email = i % 2 === 0 ? SEED.users.member.email : `daftar-${i}@kivo.test`;
    answers.push(
      await post(
        '/api/auth/signup',
        { name: 'Uji Daftar', email, phone: '081234567890', password: PASSWORD },
        at(4),
      ),
    );
  }
  const counts = tally(answers);
  expect((counts[201] ?? 0) + (counts[409] ?? 0)).toBe(LIMITS.maxSignUpsPerAddress);
  figures.signUp = {
    attempts: answers.length,
    answered: (counts[201] ?? 0) + (counts[409] ?? 0),
    refused: counts[429] ?? 0,
  };
});

it('a flood of new e-mails from one address neither fills the store nor slows sign-in', async () => {
  const owner = SEED.users.customer.email;
  const timeSignIns = async () => {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await signIn(owner, PASSWORD, OWNER);
      expect(res.status).toBe(200);
      times.push(res.ms);
    }
    return median(times);
  };
  const before = await timeSignIns();
  let sent = 0;
  const answers: Answer[] = [];
  const started = performance.now();
  const flooding = Promise.all(
    Array.from({ length: LOOPS }, async () => {
      while (sent < FLOOD) {
        const n = sent++;
        answers.push(await signIn(`banjir-${n}@kivo.test`, 'tebakan', at(5)));
      }
    }),
  );
  // the owner signs in while the flood runs
  while (sent < FLOOD / 2) await new Promise((resolve) => setTimeout(resolve, 5));
  const probe = await signIn(owner, PASSWORD, OWNER);
  await flooding;
  const seconds = (performance.now() - started) / 1000;
  const after = await timeSignIns();
  const counts = tally(answers);
  expect(probe.status).toBe(200);
  expect(counts[401]).toBe(LIMITS.maxFailuresPerAddress);
  expect(counts[429]).toBe(FLOOD - LIMITS.maxFailuresPerAddress);
  // the held attempts left nothing behind: the flood's own entries are its 30 failures' pairs
  // and accounts and the address
  const entries = app.throttle.signIns.size;
  expect(entries).toBeLessThanOrEqual(LIMITS.maxEntries);
  figures.flood = {
    emails: FLOOD,
    loops: LOOPS,
    seconds: round(seconds),
    refused: counts[429],
    entries,
    bound: LIMITS.maxEntries,
    probeMs: round(probe.ms),
    signInMsBefore: round(before),
    signInMsAfter: round(after),
  };
});

it('the store takes 100,000 e-mails from many addresses in flat time and bounded room', () => {
  const emails = 100_000;
  const bound = 20_000;
  const throttle = new Throttle({ maxEntries: bound }, () => 0);
  const thousand = (from: number) => {
    const work = throttle.signIns.work;
    const started = performance.now();
    for (let i = from; i < from + 1000; i++)
      throttle.signInAttempt(`toko-${i}@kivo.test`, `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`);
    return { ms: performance.now() - started, work: throttle.signIns.work - work };
  };
  const first = thousand(0);
  for (let i = 1000; i < emails - 1000; i += 1000) thousand(i);
  const last = thousand(emails - 1000);
  expect(throttle.signIns.size).toBeLessThanOrEqual(bound);
  figures.store = {
    emails,
    bound,
    entries: throttle.signIns.size,
    firstThousandMs: round(first.ms),
    lastThousandMs: round(last.ms),
    firstThousandWork: first.work,
    lastThousandWork: last.work,
  };
});

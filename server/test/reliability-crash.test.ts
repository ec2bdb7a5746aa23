/**
 * A backend process killed (SIGKILL) between applying a keyed write and answering it, then
 * started again on the same database file: the retry with the same key runs once, and nothing of
 * the killed try is left behind (no record, no stuck key).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SEED } from '../src/seed';
import { PASSWORD } from './helpers';

const ROOT = path.resolve(__dirname, '..', '..');

interface Running {
  child: ChildProcess;
  url: string;
  exited: Promise<NodeJS.Signals | number | null>;
}

/**
 * Port 0 lets the system pick a free port, so the real address is known only from the line the
 * server prints; the promise resolves once that line appears. Both starts in the test pass the
 * same `dbFile`, which is what carries state from the killed process to the next.
 */
function startServer(dbFile: string): Promise<Running> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', KIVO_DB: dbFile, KIVO_FAULTS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Resolves to the signal name if a signal ended the child, otherwise to its exit code. The
  // listener is attached right after the spawn so that an early exit is not missed.
  const exited = new Promise<NodeJS.Signals | number | null>((resolve) =>
    child.once('exit', (code, signal) => resolve(signal ?? code)),
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no start: ${output}`)), 30_000);
    // Output is collected across chunks because one line may arrive in pieces; the pattern is
    // tried on the whole text so far.
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening on (http:\/\/[\d.:]+)/.exec(output)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve({ child, url, exited });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Reports a failed start at once instead of after 30 seconds. Once the server has been handed
    // out this reject does nothing, since a promise settles only once, so the later deliberate
    // kill raises no error here.
    void exited.then((how) => {
      clearTimeout(timer);
      reject(new Error(`server ended (${how}) before it listened: ${output}`));
    });
  });
}

/**
 * An HTTP error status is returned like any other answer, while a connection broken before the
 * answer makes `fetch` reject; the test relies on that to recognise the crash.
 */
async function send(
  url: string,
  method: string,
  route: string,
  opts: { token?: string; body?: unknown; key?: string } = {},
) {
  const headers: Record<string, string> = {};
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.key) headers['idempotency-key'] = opts.key;
  const res = await fetch(url + route, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  return {
    status: res.status,
    replayed: res.headers.get('idempotent-replayed'),
    text,
    json: () => JSON.parse(text) as Record<string, unknown>,
  };
}

let dir: string;
let running: Running | undefined;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-crash-'));
});
afterAll(async () => {
  // A process ended by a signal keeps a null `exitCode`, so both fields must be null for it to be
  // still running.
  if (running && running.child.exitCode === null && running.child.signalCode === null) {
    running.child.kill('SIGTERM');
    // Waiting for the exit keeps the directory from being removed while the server may still use
    // the database file.
    await running.exited;
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

it('a keyed write killed before its answer: after the restart the retry writes it once', async () => {
  const dbFile = path.join(dir, 'kivo.db');
  running = await startServer(dbFile);
  const signedIn = await send(running.url, 'POST', '/api/auth/signin', {
    body: { email: SEED.users.member.email, password: PASSWORD },
  });
  const token = signedIn.json().token as string;
  // Takes the url as an argument because the restarted server listens on a new port.
  const count = async (url: string) =>
    (await send(url, 'GET', '/api/diary?limit=100', { token })).json().total as number;
  // Later counts are compared with this one, so entries already present do not matter.
  const before = await count(running.url);

  const fault = await send(running.url, 'POST', '/__faults', {
    body: { method: 'POST', path: '/api/diary', afterApply: true, crash: true },
  });
  expect(fault.status).toBe(201);
  const entry = { date: '2026-02-10', entryType: 'ACTIVITY', title: 'Catatan saat server mati' };
  await expect(
    send(running.url, 'POST', '/api/diary', { token, body: entry, key: 'crash-1' }),
  ).rejects.toThrow();
  // tsx runs the server in a child of its own and passes its SIGKILL on as exit code 137
  expect(['SIGKILL', 137]).toContain(await running.exited);

  running = await startServer(dbFile);
  const afterKill = (await count(running.url)) - before;
  expect(afterKill).toBe(0);
  const retry = await send(running.url, 'POST', '/api/diary', {
    token,
    body: entry,
    key: 'crash-1',
  });
  expect(retry.status).toBe(201);
  // No replay header means this try was carried out, not answered from a stored result of the
  // killed one.
  expect(retry.replayed).toBeNull();
  const again = await send(running.url, 'POST', '/api/diary', {
    token,
    body: entry,
    key: 'crash-1',
  });
  // The third send must return the stored answer: same body, marked as replayed, and no second
  // record in the count below.
  expect([again.status, again.text, again.replayed]).toEqual([201, retry.text, 'true']);
  const afterRetry = (await count(running.url)) - before;
  expect(afterRetry).toBe(1);

  const reportDir = process.env.KIVO_REPORT_DIR;
  if (reportDir) {
    fs.mkdirSync(reportDir, { recursive: true });
    fs.writeFileSync(
      path.join(reportDir, 'crash-restart.json'),
      JSON.stringify({
        kills: 1,
        recordsAfterKill: afterKill,
        recordsAfterRetry: afterRetry,
        retryStatus: retry.status,
      }),
    );
  }
}, 60_000);

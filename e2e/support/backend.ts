/*
 * Runs server/src/main.ts as a child process for the browser tests and hands back a handle to
 * reach, watch and stop it. startBackend picks a port and a database file, spawns the child and
 * polls its URL, returning the handle once an answer arrives. A failed start is cleaned up by the
 * same stop function that callers receive, then tried afresh. Output is appended to a log under
 * ARTIFACTS, where the global teardown searches it for secrets.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const DEMO_PASSWORD = 'rahasia123';

export interface Backend {
  url: string;
  port: number;
  dbFile: string;
  logFile: string;
  /** Resolves when the process has ended, however it ended. */
  exited: Promise<void>;
  stop(): Promise<void>;
}

export interface BackendPlace {
  /** An existing database file to serve (it is kept when the backend stops). */
  dbFile?: string;
  port?: number;
  /** The built web app to serve (dist/ unless given). */
  webDir?: string;
}

/**
 * Listening on port 0 makes the system assign an unused port. The number is handed out after the
 * probe has closed, since the backend could not bind it before. Another process may still take it
 * in between; the next attempt in startBackend then probes again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess, ms: number): Promise<void> {
  const until = Date.now() + ms;
  let lastError = '';
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
      // A status below 500 counts as serving: a 404 ends the wait, while a 503 is kept for the
      // final message and polled again.
      if (response.status < 500) return;
      lastError = `status ${response.status}`;
    } catch (error) {
      lastError = String(error);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`backend did not answer at ${url} (${lastError})`);
}

function stopChild(child: ChildProcess): Promise<void> {
  // An ended child emits no second exit event, so waiting for one would hang. A normal end sets
  // exitCode, an end by signal sets signalCode.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 4000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the reference backend serving the built web app, on a free port and a fresh database
 * file in a temporary folder, with the fault controls switched on.
 */
export async function startBackend(name: string, place: BackendPlace = {}): Promise<Backend> {
  const webDir = place.webDir ?? process.env.KIVO_E2E_WEB_DIR ?? path.join(ROOT, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: build the web app first (scripts/build-web.sh)');
  }
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const main = path.join(ROOT, 'server', 'src', 'main.ts');
  let lastError: unknown;
  for (let attempt = 0; attempt < 3; attempt++) {
    // With a caller's database dir stays undefined, and that is what makes stop leave the file in
    // place.
    const dir = place.dbFile ? undefined : mkdtempSync(path.join(tmpdir(), 'kivo-e2e-'));
    const dbFile = place.dbFile ?? path.join(dir ?? '', 'kivo.db');
    const port = place.port ?? (await freePort());
    const url = `http://127.0.0.1:${port}`;
    const logFile = path.join(ARTIFACTS, `server-${name}.log`);
    const logStream = createWriteStream(logFile, { flags: 'a' });
    const child = spawn(tsx, [main], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        KIVO_DB: dbFile,
        KIVO_DEMO_PASSWORD: DEMO_PASSWORD,
        KIVO_FAULTS: '1',
        KIVO_WEB_DIR: webDir,
        // every journey signs its own customers up, all from this machine's address
        KIVO_SIGNUP_MAX_PER_ADDRESS: '10000',
        NODE_ENV: 'test',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.pipe(logStream);
    child.stderr?.pipe(logStream);
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    // The child must be gone before its folder is removed, because it may still be writing the
    // database there.
    const stop = async () => {
      await stopChild(child);
      logStream.end();
      if (dir) rmSync(dir, { recursive: true, force: true });
    };
    try {
      await waitUntilServing(url, child, 30_000);
      return { url, port, dbFile, logFile, exited, stop };
    } catch (error) {
      lastError = error;
      await stop();
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

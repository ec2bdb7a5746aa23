/*
 * Supplies the `test` object that the journeys run with: a backend for each worker, and for each
 * test a journal that listens to the browser and an API client. The journal collects console lines
 * and page errors together with the tokens and passwords in play. After the test body ends, the
 * lines are searched for those secrets, the outcome is appended to files under the run directory,
 * and a hit fails the test. The journal fixture is automatic, so a test that doesn't name it is
 * searched too.
 */
import { test as base, expect, type BrowserContext, type TestInfo } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, DEMO_PASSWORD, startBackend, type Backend } from './support/backend';
import { BackendApi, type FaultRule } from './support/backendApi';
import { findSecrets } from './support/secrets';

export { expect };

const RUN_DIR = path.join(ARTIFACTS, 'run');

/** What one journey saw: the browser's console, the bearer tokens and passwords in play, faults. */
export class Journal {
  readonly lines: string[] = [];
  readonly tokens = new Set<string>();
  readonly passwords = new Set<string>([DEMO_PASSWORD]);
  readonly faults: FaultRule[] = [];
  faultsApplied = 0;
  storageChecks = 0;

  token(token: string) {
    // An empty string is contained in every line, so it must not become something to search for.
    if (token) this.tokens.add(token);
  }
  password(password: string) {
    if (password) this.passwords.add(password);
  }
  fault(rule: FaultRule) {
    this.faults.push(rule);
  }
  applied(count: number) {
    this.faultsApplied += count;
  }

  /**
   * Has to be attached before the page does anything, since Playwright doesn't replay earlier
   * events. Listening on the context covers each page opened in it.
   */
  watch(context: BrowserContext) {
    context.on('console', (message) => {
      this.lines.push(`[${message.type()}] ${message.text()}`);
    });
    context.on('weberror', (error) => {
      this.lines.push(`[pageerror] ${String(error.error())}`);
    });
    context.on('request', (request) => {
      // Headers arrive asynchronously and the listener can't wait for them; a lookup that fails,
      // for instance because the page has closed, is dropped instead of surfacing as an unhandled
      // rejection.
      void request
        .allHeaders()
        .then((headers) => {
          const auth = headers.authorization;
          if (auth?.startsWith('Bearer ')) this.token(auth.slice('Bearer '.length));
        })
        .catch(() => undefined);
    });
    context.on('response', (response) => {
      if (!response.url().endsWith('/api/auth/signin') || response.status() !== 200) return;
      void response
        .json()
        .then((body: { token?: unknown }) => {
          if (typeof body.token === 'string') this.token(body.token);
        })
        .catch(() => undefined);
    });
  }
}

/**
 * The worker index separates parallel workers, the process id separates runs: worker 0 in process
 * 4242 gives `w0-4242`.
 */
function workerTag(info: { workerIndex: number }): string {
  return `w${info.workerIndex}-${process.pid}`;
}

function record(testInfo: TestInfo, journal: Journal, hits: string[]) {
  mkdirSync(RUN_DIR, { recursive: true });
  const tag = workerTag(testInfo);
  // Appending lets the tests of one worker share a file; escaped newlines keep one message on one
  // line.
  appendFileSync(
    path.join(RUN_DIR, `console-${tag}.log`),
    journal.lines.map((l) => l.replace(/\n/g, '\\n') + '\n').join(''),
  );
  appendFileSync(
    path.join(RUN_DIR, `journeys-${tag}.jsonl`),
    JSON.stringify({
      id: testInfo.testId,
      title: testInfo.titlePath.join(' › '),
      retry: testInfo.retry,
      status: testInfo.status,
      expectedStatus: testInfo.expectedStatus,
      consoleLines: journal.lines.length,
      tokens: [...journal.tokens],
      passwords: [...journal.passwords],
      faults: journal.faults,
      faultsApplied: journal.faultsApplied,
      storageChecks: journal.storageChecks,
      secretsFound: hits.length,
    }) + '\n',
  );
}

interface WorkerFixtures {
  backend: Backend;
}

interface TestFixtures {
  journal: Journal;
  api: BackendApi;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures from this pattern
    async ({}, provide, workerInfo) => {
      const backend = await startBackend(workerTag(workerInfo));
      await provide(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },

  journal: [
    async ({ context }, provide, testInfo) => {
      const journal = new Journal();
      journal.watch(context);
      await provide(journal);
      const hits = findSecrets(journal.lines, [...journal.tokens], [...journal.passwords]);
      // Recorded before the assertion below, so a failing test still leaves its entry.
      record(testInfo, journal, hits);
      if (testInfo.status !== testInfo.expectedStatus) {
        const text = journal.lines.join('\n');
        await testInfo.attach('console.log', { body: text, contentType: 'text/plain' });
        console.log(`--- browser console of "${testInfo.title}" ---\n${text}\n--- end ---`);
      }
      expect(hits, 'a bearer token or password appeared in the browser console').toEqual([]);
    },
    { auto: true },
  ],

  api: async ({ backend, journal }, provide) => {
    const api = new BackendApi(backend.url, journal);
    // The backend outlives the test, so rules are cleared on both sides of it: a leftover one
    // would hit the next test's requests.
    await api.clearFaults();
    await provide(api);
    await api.clearFaults();
  },
});

import { createAlertStore } from './alertStore';
import { createStore } from './store';
import type {
  Clock,
  ConnectivityMonitor,
  ConnectivitySnapshot,
  HttpClient,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  Log,
  LogLevel,
  Platform,
  SecureStore,
  ShareOutcome,
  ShareRequest,
  Sharer,
} from './types';

export interface LogLine {
  level: LogLevel;
  line: string;
}

export type HttpHandler = (request: HttpRequest) => Promise<HttpResponse> | HttpResponse;

function memoryKv(kv: Map<string, string>): KeyValueStore {
  return {
    async getItem(key) {
      return kv.get(key) ?? null;
    },
    async setItem(key, value) {
      kv.set(key, value);
    },
    async removeItem(key) {
      kv.delete(key);
    },
    async getAllKeys() {
      return [...kv.keys()];
    },
    async multiRemove(keys) {
      keys.forEach((k) => kv.delete(k));
    },
  };
}

/** Real time and real timers, unless a test fixes now. */
function memoryClock(fixedNow: () => number | null): Clock {
  return {
    now: () => fixedNow() ?? Date.now(),
    nowIso: () => new Date(fixedNow() ?? Date.now()).toISOString(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
    random: () => Math.random(),
  };
}

function memoryLog(logLines: LogLine[]): Log {
  return {
    info: (line) => void logLines.push({ level: 'info', line }),
    warn: (line) => void logLines.push({ level: 'warn', line }),
    error: (line) => void logLines.push({ level: 'error', line }),
  };
}

/** In-memory doubles of every platform kind, with handles for tests to steer and inspect them. */
export function createMemoryPlatform() {
  const secure = new Map<string, string>();
  const kv = new Map<string, string>();
  const logLines: LogLine[] = [];
  const connectivityState = createStore<ConnectivitySnapshot>({
    isConnected: true,
    isInternetReachable: true,
  });
  let connectivityQueries = 0;
  let httpHandler: HttpHandler = () => ({
    status: 404,
    text: async () => '{"error":"no handler"}',
  });
  let secureFailure: Error | null = null;
  let now: number | null = null;
  const alerts = createAlertStore();
  // every token and password that passed through the doubles, for the leak check after each test
  const secrets = new Set<string>();
  const noteSecret = (value: unknown) => {
    if (typeof value === 'string' && value.length >= 6) secrets.add(value);
  };
  const noteBody = (body: unknown) => {
    if (typeof body !== 'string') return;
    try {
      collectSecrets(JSON.parse(body), noteSecret);
    } catch {
      // not JSON: nothing to collect
    }
  };

  const secureStore = {
    async getItem(key) {
      if (secureFailure) throw secureFailure;
      return secure.get(key) ?? null;
    },
    async setItem(key, value) {
      if (secureFailure) throw secureFailure;
      if (key === 'auth_token') noteSecret(value);
      secure.set(key, value);
    },
    async deleteItem(key) {
      if (secureFailure) throw secureFailure;
      secure.delete(key);
    },
  } satisfies SecureStore;

  const connectivity = {
    async fetch() {
      connectivityQueries++;
      return connectivityState.getState();
    },
    subscribe: (listener) =>
      connectivityState.subscribe(() => listener(connectivityState.getState())),
  } satisfies ConnectivityMonitor;

  const http = {
    send: (request) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers.Authorization ?? '');
      if (bearer) noteSecret(bearer[1]);
      noteBody(request.body);
      return Promise.resolve(httpHandler(request));
    },
  } satisfies HttpClient;

  // every share, in order; the outcome a share answers with can be set
  const shared: ShareRequest[] = [];
  let shareOutcome: ShareOutcome | Error = 'shared';
  const share = {
    async share(request) {
      shared.push(request);
      if (shareOutcome instanceof Error) throw shareOutcome;
      return shareOutcome;
    },
  } satisfies Sharer;

  const platform: Platform = {
    secureStore,
    kv: memoryKv(kv),
    connectivity,
    http,
    clock: memoryClock(() => now),
    log: memoryLog(logLines),
    alert: alerts.presenter,
    share,
  };

  return {
    platform,
    secure,
    kv,
    logLines,
    alerts,
    secrets,
    /** What was shared, in order. */
    shared,
    /** How the next shares end ('shared' unless set), or the error they fail with. */
    setShareOutcome(outcome: ShareOutcome | Error) {
      shareOutcome = outcome;
    },
    /** Log lines that hold a token or password seen during the test. */
    leakedLines: () =>
      logLines.filter((l) => [...secrets].some((secret) => l.line.includes(secret))),
    /** Text of every captured log line. */
    logText: () => logLines.map((l) => l.line),
    setConnectivity(state: Partial<ConnectivitySnapshot>) {
      connectivityState.patch(state);
    },
    connectivityQueries: () => connectivityQueries,
    setHttpHandler(handler: HttpHandler) {
      httpHandler = handler;
    },
    /** Makes every secure-store operation fail (null restores it). */
    failSecureStore(error: Error | null) {
      secureFailure = error;
    },
    /** Fixes the clock's now (null returns to real time). */
    setNow(ms: number | null) {
      now = ms;
    },
  };
}

const SECRET_KEY = /password|token/i;

function collectSecrets(value: unknown, note: (v: unknown) => void, depth = 0): void {
  if (depth > 8 || typeof value !== 'object' || value === null) return;
  for (const [key, inner] of Object.entries(value)) {
    if (SECRET_KEY.test(key)) note(inner);
    collectSecrets(inner, note, depth + 1);
  }
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;

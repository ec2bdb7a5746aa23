import type { HttpRequest, HttpResponse } from '@/platform';

export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Parsed JSON body, or the raw text when it is not JSON; undefined without a body. */
  body: unknown;
  headers: Record<string, string>;
  params: Record<string, string>;
  url: string;
}

export interface FakeReply {
  status?: number;
  json?: unknown;
  /** Raw body text (wins over json). */
  text?: string;
  /** Answer only after this many ms (with fake timers, advance them). */
  delayMs?: number;
  /** Fail at the transport level (no answer at all). */
  networkError?: boolean;
}

type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

interface Route {
  method: string;
  pattern: string;
  handler: Handler;
}

function match(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const h = have[i] ?? '';
    if (w.startsWith(':')) params[w.slice(1)] = decodeURIComponent(h);
    else if (w !== h) return null;
  }
  return params;
}

/** A backend that answers by method and path and records every request it was sent. */
export function createFakeBackend() {
  const routes: Route[] = [];
  const requests: FakeRequest[] = [];

  const backend = {
    requests,
    /** Static JSON answer. Later registrations win over earlier ones. */
    on(method: string, pattern: string, json: unknown, status = 200) {
      routes.unshift({ method, pattern, handler: () => ({ status, json }) });
      return backend;
    },
    /** Dynamic answer. */
    handle(method: string, pattern: string, handler: Handler) {
      routes.unshift({ method, pattern, handler });
      return backend;
    },
    requestsTo(method: string, path: string) {
      return requests.filter((r) => r.method === method && (r.path === path || !!match(path, r.path)));
    },
    reset() {
      routes.length = 0;
      requests.length = 0;
    },
    async send(request: HttpRequest): Promise<HttpResponse> {
      const url = new URL(request.url);
      const query: Record<string, string> = {};
      url.searchParams.forEach((value, key) => (query[key] = value));
      let body: unknown;
      if (typeof request.body === 'string') {
        try {
          body = JSON.parse(request.body);
        } catch {
          body = request.body;
        }
      } else body = request.body;
      const base: FakeRequest = {
        method: request.method,
        path: url.pathname,
        query,
        body,
        headers: request.headers,
        params: {},
        url: request.url,
      };
      let reply: FakeReply = { status: 404, json: { error: `no fake route for ${request.method} ${url.pathname}` } };
      for (const route of routes) {
        if (route.method !== request.method) continue;
        const params = match(route.pattern, url.pathname);
        if (!params) continue;
        base.params = params;
        reply = await route.handler(base);
        break;
      }
      requests.push(base);
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.networkError) throw new TypeError('Network request failed');
      const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      return { status: reply.status ?? 200, text: async () => text };
    },
  };
  return backend;
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;

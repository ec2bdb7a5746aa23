/** Direct calls to the backend from the test runner: arranging data and checking what it holds. */
export interface FaultRule {
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  count?: number;
  status?: number;
  /** Raw response text. */
  body?: string;
  delayMs?: number;
  drop?: boolean;
  afterApply?: boolean;
  /** With afterApply: the backend process is killed (SIGKILL) after the write, before its answer. */
  crash?: boolean;
  rate?: number;
}

export interface SecretSink {
  token(token: string): void;
  password(password: string): void;
  fault(rule: FaultRule): void;
  /** How many requests the backend answered with a fault. */
  applied(count: number): void;
}

export class BackendApi {
  constructor(
    readonly url: string,
    private readonly sink: SecretSink,
  ) {}

  async call<T = unknown>(
    method: string,
    path: string,
    options: { token?: string; body?: unknown } = {},
  ): Promise<{ status: number; body: T }> {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(this.url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: body as T };
  }

  async ok<T = unknown>(
    method: string,
    path: string,
    options: { token?: string; body?: unknown } = {},
  ): Promise<T> {
    const { status, body } = await this.call<T>(method, path, options);
    if (status < 200 || status >= 300) {
      throw new Error(
        `${method} ${path} answered ${status}: ${JSON.stringify(body).slice(0, 300)}`,
      );
    }
    return body;
  }

  async signIn(email: string, password: string): Promise<string> {
    this.sink.password(password);
    const body = await this.ok<{ token: string }>('POST', '/api/auth/signin', {
      body: { email, password },
    });
    this.sink.token(body.token);
    return body.token;
  }

  async register(account: { name: string; email: string; phone: string; password: string }) {
    this.sink.password(account.password);
    return this.ok('POST', '/api/auth/signup', { body: account });
  }

  async addFault(rule: FaultRule): Promise<void> {
    this.sink.fault(rule);
    await this.ok('POST', '/__faults', { body: rule });
  }

  /** Removes every fault rule, after counting the requests that the rules hit. */
  async clearFaults(): Promise<void> {
    const stats = await this.faultStats<{ total?: number }>().catch(() => ({ total: 0 }));
    this.sink.applied(stats.total ?? 0);
    await this.call('DELETE', '/__faults');
  }

  async faultStats<T = unknown>(): Promise<T> {
    return this.ok<T>('GET', '/__faults/stats');
  }
}

/**
 * The app's platform object as Node itself: an in-memory key-value store, the real clock and
 * fetch. Suites that drive the app's offline queue against a real backend mock `@/platform` with
 * it: `jest.mock('@/platform', () => jest.requireActual('./nodePlatform'))`.
 */
const store = new Map<string, string>();

export const platform = {
  kv: {
    getItem: async (k: string) => store.get(k) ?? null,
    setItem: async (k: string, v: string) => void store.set(k, v),
    removeItem: async (k: string) => void store.delete(k),
    getAllKeys: async () => [...store.keys()],
    multiRemove: async (keys: string[]) => keys.forEach((k) => store.delete(k)),
  },
  clock: {
    now: () => Date.now(),
    nowIso: () => new Date().toISOString(),
    random: () => Math.random(),
  },
  http: {
    async send(req: {
      method: string;
      url: string;
      headers: Record<string, string>;
      body?: string;
    }) {
      const response = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
      });
      return { status: response.status, text: () => response.text() };
    },
  },
};

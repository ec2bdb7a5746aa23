import { Workbox } from 'workbox-window';

import { platform } from '@/platform';

import type { UpdateWorker } from './appUpdate';

/** The worker that scripts/make-service-worker.js writes next to index.html. */
export const SERVICE_WORKER_URL = '/sw.js';

interface WorkboxLike {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  update(): Promise<void>;
  messageSkipWaiting(): void;
}

export interface ServiceWorkerDeps {
  supported: boolean;
  createWorkbox: (url: string) => WorkboxLike;
  reload: () => void;
  /** Checks for a new build whenever the app comes back to the foreground. */
  onForeground: (listener: () => void) => void;
}

export function createServiceWorker(deps: ServiceWorkerDeps): UpdateWorker | undefined {
  if (!deps.supported) return undefined;
  let workbox: WorkboxLike | undefined;
  return {
    register(onWaiting) {
      const wb = deps.createWorkbox(SERVICE_WORKER_URL);
      workbox = wb;
      // also fires at start when a build installed during an earlier visit still waits
      wb.addEventListener('waiting', onWaiting);
      wb.register().catch((error: unknown) => {
        platform.log.warn(`[PWA] Service worker not registered ${String(error)}`);
      });
      deps.onForeground(() => {
        wb.update().catch(() => undefined);
      });
    },
    activate() {
      if (!workbox) return;
      // the new build takes over first, then the page reloads into it
      workbox.addEventListener('controlling', () => deps.reload());
      workbox.messageSkipWaiting();
    },
  };
}

const browser = typeof window !== 'undefined' && typeof navigator !== 'undefined';

export const serviceWorker = createServiceWorker({
  // the development server has no sw.js; only exported builds register it
  supported: browser && 'serviceWorker' in navigator && !__DEV__,
  createWorkbox: (url) => new Workbox(url, { scope: '/' }),
  reload: () => window.location.reload(),
  onForeground: (listener) => {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
});

import type { UpdateWorker } from './appUpdate';

/** Phone builds update through their store; only the web app has a service worker. */
export const serviceWorker: UpdateWorker | undefined = undefined;

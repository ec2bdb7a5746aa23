import { createStore, useStore } from '@/platform/store';

/** What the app needs of the browser's service worker; phones have none. */
export interface UpdateWorker {
  /** Registers the worker; `onWaiting` runs whenever a new build has installed and waits. */
  register(onWaiting: () => void): void;
  /** Lets the waiting build take over and reloads the app into it. */
  activate(): void;
}

export interface AppUpdateState {
  /** A new build is installed and waits for "Muat ulang". */
  waiting: boolean;
  /** "Muat ulang" was pressed; the reload follows once the new build controls the page. */
  applying: boolean;
}

/** The web app's update state: one notice for the whole app, shown while a new build waits. */
export function createAppUpdate(worker: UpdateWorker | undefined) {
  const { getState, patch, subscribe } = createStore<AppUpdateState>({
    waiting: false,
    applying: false,
  });
  let started = false;

  return {
    getState,
    subscribe,
    /** Registers the worker once per app run. */
    start() {
      if (started || !worker) return;
      started = true;
      worker.register(() => patch({ waiting: true }));
    },
    apply() {
      const { waiting, applying } = getState();
      if (!worker || !waiting || applying) return;
      patch({ applying: true });
      worker.activate();
    },
  };
}

export type AppUpdate = ReturnType<typeof createAppUpdate>;

export function useAppUpdateState(update: AppUpdate): AppUpdateState {
  return useStore(update);
}

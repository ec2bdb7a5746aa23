import { useSyncExternalStore } from 'react';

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

type Listener = () => void;

/** The web app's update state: one notice for the whole app, shown while a new build waits. */
export function createAppUpdate(worker: UpdateWorker | undefined) {
  let state: AppUpdateState = { waiting: false, applying: false };
  let started = false;
  const listeners = new Set<Listener>();
  const change = (next: Partial<AppUpdateState>) => {
    state = { ...state, ...next };
    listeners.forEach((l) => l());
  };

  return {
    getState: () => state,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Registers the worker once per app run. */
    start() {
      if (started || !worker) return;
      started = true;
      worker.register(() => change({ waiting: true }));
    },
    apply() {
      if (!worker || !state.waiting || state.applying) return;
      change({ applying: true });
      worker.activate();
    },
  };
}

export type AppUpdate = ReturnType<typeof createAppUpdate>;

export function useAppUpdateState(update: AppUpdate): AppUpdateState {
  return useSyncExternalStore(update.subscribe, update.getState, update.getState);
}

import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** What `useStore` reads: every store of the app has these two. */
export interface Readable<T> {
  getState(): T;
  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: Listener): () => void;
}

export interface Store<T> extends Readable<T> {
  /** Replaces the state and tells every listener; the same value again changes nothing. */
  setState(next: T): void;
  /** For an object state: replaces the named fields and keeps the others. */
  patch(next: Partial<T>): void;
}

export interface StoreOptions {
  /**
   * Runs when the first listener subscribes; what it returns runs when the last one leaves. For a
   * store that follows something outside (another tab's writes) only while someone looks.
   */
  whileObserved?: () => () => void;
}

/**
 * A value that modules and screens follow. A store module keeps one of these private and
 * exports the functions that change it, so its callers never set the state themselves; a
 * component reads it with `useStore`, and draws again when it changes.
 */
export function createStore<T>(initial: T, options: StoreOptions = {}): Store<T> {
  let state = initial;
  let stopObserving: (() => void) | undefined;
  const listeners = new Set<Listener>();

  const setState = (next: T) => {
    if (Object.is(next, state)) return;
    state = next;
    listeners.forEach((listener) => listener());
  };

  return {
    getState: () => state,
    setState,
    patch: (next) => setState({ ...state, ...next }),
    subscribe(listener) {
      listeners.add(listener);
      stopObserving ??= options.whileObserved?.();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stopObserving?.();
        stopObserving = undefined;
      };
    },
  };
}

/**
 * The store's state in a component, drawn again after every change. With `select`, only the
 * part it picks (a value of the state or a primitive, never a new object) and only when it
 * changes.
 */
export function useStore<T>(store: Readable<T>): T;
export function useStore<T, S>(store: Readable<T>, select: (state: T) => S): S;
export function useStore<T, S>(store: Readable<T>, select?: (state: T) => S): T | S {
  const snapshot = () => (select ? select(store.getState()) : store.getState());
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

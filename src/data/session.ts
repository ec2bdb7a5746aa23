import { useSyncExternalStore } from 'react';

/**
 * What the data layer needs of the signed-in session: the token for requests, the account that
 * owns a queued write, and a way to end a session the backend refused. The session layer owns the
 * session and registers it here when the app starts (src/session/AuthStore.ts); until then every
 * call reads as "not known yet".
 */
export interface SessionView {
  token: string | undefined;
  user: { id: number } | undefined;
  isLoading: boolean;
}

export interface SessionSource {
  getState(): SessionView;
  subscribe(listener: () => void): () => void;
  logout(): Promise<void>;
}

const NOT_KNOWN_YET: SessionView = { token: undefined, user: undefined, isLoading: true };

let source: SessionSource | undefined;
let detach: (() => void) | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** Hands the data layer its session; a later call replaces the earlier one. */
export function registerSession(next: SessionSource): void {
  detach?.();
  source = next;
  detach = next.subscribe(notify);
  notify();
}

/** The registered session, read through; its listeners outlive a replaced source. */
export const session: SessionSource = {
  getState: () => source?.getState() ?? NOT_KNOWN_YET,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  logout: () => source?.logout() ?? Promise.resolve(),
};

export function useSession(): SessionView {
  return useSyncExternalStore(session.subscribe, session.getState, session.getState);
}

import { createStore, useStore } from '@/platform/store';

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
// the registered session's state, followed; its listeners outlive a replaced source
const { getState, setState, subscribe } = createStore(NOT_KNOWN_YET);

/** Hands the data layer its session; a later call replaces the earlier one. */
export function registerSession(next: SessionSource): void {
  detach?.();
  source = next;
  const follow = () => setState(next.getState());
  detach = next.subscribe(follow);
  follow();
}

/** The registered session. */
export const session: SessionSource = {
  getState,
  subscribe,
  logout: () => source?.logout() ?? Promise.resolve(),
};

export function useSession(): SessionView {
  return useStore(session);
}

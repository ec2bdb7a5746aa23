import { registerSession } from '@/data/session';
import { platform } from '@/platform';
import { createStore, useStore } from '@/platform/store';

import { User } from './user';

export const TOKEN_KEY = 'auth_token';
export const USER_KEY = 'auth_user';

export interface AuthState {
  token: string | undefined;
  user: User | undefined;
  isLoading: boolean;
}

const SIGNED_OUT_LOADING: AuthState = { token: undefined, user: undefined, isLoading: true };

/** The signed-in session, mirrored into the secure store; storage is written before memory. */
export function createAuthStore() {
  const { getState, setState, patch: change, subscribe } = createStore(SIGNED_OUT_LOADING);
  let hydration: Promise<void> | undefined;

  return {
    getState,
    subscribe,
    async setToken(token: string) {
      platform.log.info('[Auth] Token set');
      await platform.secureStore.setItem(TOKEN_KEY, token);
      change({ token });
    },
    async setUser(user: User) {
      await platform.secureStore.setItem(USER_KEY, JSON.stringify(user));
      change({ user });
    },
    async logout() {
      platform.log.info('[Auth] Logged out');
      await Promise.all([
        platform.secureStore.deleteItem(TOKEN_KEY),
        platform.secureStore.deleteItem(USER_KEY),
      ]);
      change({ token: undefined, user: undefined });
    },
    async hydrate() {
      let token: string | undefined;
      let user: User | undefined;
      try {
        const [tokenText, userText] = await Promise.all([
          platform.secureStore.getItem(TOKEN_KEY),
          platform.secureStore.getItem(USER_KEY),
        ]);
        token = tokenText || undefined;
        user = readUser(userText);
      } catch {
        // an unreadable store restores no session rather than keeping the app on the spinner
        token = undefined;
        user = undefined;
      }
      platform.log.info(
        `[Auth] Hydrated, token: ${token !== undefined} user: ${user !== undefined}`,
      );
      change({ token, user, isLoading: false });
    },
    /**
     * Restores the stored session once per app run: the app's entry starts it before the first
     * render, and the shell waits on the same run.
     */
    startHydrate(): Promise<void> {
      hydration ??= this.hydrate();
      return hydration;
    },
    /** Sets the in-memory session without storage (tests start screens signed in this way). */
    replaceState(next: Partial<AuthState>) {
      change(next);
    },
    /** Back to the first frame's state (tests and a fresh app instance). */
    reset() {
      hydration = undefined;
      setState({ ...SIGNED_OUT_LOADING });
    },
  };
}

/** A stored user text that does not read back as a user leaves the token alone signed in. */
function readUser(text: string | null): User | undefined {
  if (!text) return undefined;
  try {
    const parsed = User.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

export type AuthStore = ReturnType<typeof createAuthStore>;

export const authStore = createAuthStore();

// requests carry this session's token from the start
registerSession(authStore);

export function useAuth(): AuthState {
  return useStore(authStore);
}

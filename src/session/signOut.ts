import { describeError } from '@/data/ApiError';
import { API_BASE_URL } from '@/data/config';
import { removeEntriesOf } from '@/data/offlineQueue';
import { platform } from '@/platform';

import { authStore } from './AuthStore';

/** How long "Keluar" waits for the backend to end the session before signing out here anyway. */
export const SIGNOUT_WAIT_MS = 2_000;

/**
 * Ends the session: asks the backend to revoke the token (offline: not at all; at most
 * SIGNOUT_WAIT_MS; its answer or failure changes nothing), then signs out on this device. The
 * account's waiting writes stay for its next sign-in, unless `discardWaiting` removes them from
 * the device first (a shared phone).
 */
export async function signOut({ discardWaiting = false } = {}): Promise<void> {
  const { token, user } = authStore.getState();
  if (discardWaiting) await removeEntriesOf(user?.id);
  if (token) await revokeOnBackend(token);
  await authStore.logout();
}

async function revokeOnBackend(token: string): Promise<void> {
  const { log, clock } = platform;
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const deadline = new Promise<'late'>((resolve) => {
    timer = clock.setTimeout(() => resolve('late'), SIGNOUT_WAIT_MS);
  });
  const request = (async () => {
    const state = await platform.connectivity.fetch();
    if (state.isConnected === false) return 'offline';
    const response = await platform.http.send({
      method: 'POST',
      url: `${API_BASE_URL}/api/auth/signout`,
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    return `status ${response.status}`;
  })().catch((error: unknown) => `failed ${describeError(error)}`);
  const outcome = await Promise.race([request, deadline]);
  if (timer !== undefined) clock.clearTimeout(timer);
  log.info(`[Auth] Sign-out on the backend: ${outcome}`);
}

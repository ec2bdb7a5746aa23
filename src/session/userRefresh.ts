import { useEffect, useRef } from 'react';

import { apiGet } from '@/data/api';
import { platform } from '@/platform';

import { AuthMe } from './authForms';
import { authStore, useAuth } from './AuthStore';

export async function refreshUser(): Promise<void> {
  try {
    const me = await apiGet('/api/auth/me', AuthMe);
    platform.log.info('[Auth] /api/auth/me OK');
    await authStore.setUser(me.user);
  } catch {
    if (!authStore.getState().user)
      platform.log.warn('[Auth] /api/auth/me failed, user stays null');
  }
}

/** Once the session is restored, and again for every new token. */
export function useUserRefresh() {
  const { token, isLoading } = useAuth();
  const lastToken = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (isLoading || !token || token === lastToken.current) return;
    lastToken.current = token;
    void refreshUser();
  }, [token, isLoading]);
}

import type { QueryClient } from '@tanstack/react-query';

import { apiPost } from '@/data/api';
import { ApiError, describeError } from '@/data/ApiError';
import { cacheClear } from '@/data/responseCache';
import { platform } from '@/platform';

import { authStore } from './AuthStore';
import { SignInResult, SignUpResult, type SignInForm, type SignUpForm } from './authForms';

/** Resolves true when the session is stored; every failure resolves false. */
export async function signIn(values: SignInForm, queryClient: QueryClient): Promise<boolean> {
  const { log } = platform;
  log.info(`[Auth] Login attempt: ${values.email}`);
  try {
    const result = await apiPost(
      '/api/auth/signin',
      { email: values.email, password: values.password },
      SignInResult,
    );
    log.info(`[Auth] Login success: ${result.user.name} ${result.user.role}`);
    await cacheClear();
    queryClient.clear();
    await authStore.setToken(result.token);
    try {
      await authStore.setUser(result.user);
    } catch (error) {
      // the token is stored: the guard moves on and the user refresh brings the user
      log.warn(`[Auth] storing user failed: ${describeError(error)}`);
    }
    return true;
  } catch (error) {
    log.error(`[Auth] Login failed: ${describeError(error)}`);
    return false;
  }
}

export type SignUpOutcome = { ok: true } | { ok: false; reason?: string };

/** The backend's own explanation of a refused request ("Email sudah terdaftar"), when it gave one. */
function backendReason(error: unknown): string | undefined {
  if (!(error instanceof ApiError) || error.status === 0) return undefined;
  // the client writes "HTTP 409" when the answer carried no text of its own
  return /^HTTP \d+$/.test(error.message) ? undefined : error.message;
}

export async function signUp(values: SignUpForm): Promise<SignUpOutcome> {
  const { log } = platform;
  log.info(`[MOBILE_AUTH] register attempt ${values.email} ${values.name}`);
  try {
    await apiPost(
      '/api/auth/signup',
      { name: values.name, email: values.email, phone: values.phone, password: values.password },
      SignUpResult,
    );
    log.info('[MOBILE_AUTH] register success');
    return { ok: true };
  } catch (error) {
    log.warn(`[MOBILE_AUTH] register failed ${describeError(error)}`);
    return { ok: false, reason: backendReason(error) };
  }
}

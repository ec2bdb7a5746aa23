import type { QueryClient } from '@tanstack/react-query';

import { apiPost } from '@/data/api';
import { describeError, isApiError } from '@/data/ApiError';
import { cacheClear } from '@/data/responseCache';
import { platform } from '@/platform';

import { authStore } from './AuthStore';
import { SignInResult, SignUpResult, type SignInForm, type SignUpForm } from './authForms';

/** The text the login screen shows after a failed attempt. */
export const SIGNIN_FAILED = 'Email atau password salah';

/**
 * The text to show for a failed sign-in: the backend's own when it holds sign-ins back (429,
 * it says how long to wait), else the one failure text for everything else.
 */
export function signInFailureText(error: unknown): string {
  return isApiError(error) && error.status === 429 && error.message.trim() !== ''
    ? error.message
    : SIGNIN_FAILED;
}

export type SignInOutcome = { ok: true } | { ok: false; message: string };

/** Resolves ok when the session is stored; every failure resolves the text to show. */
export async function signIn(values: SignInForm, queryClient: QueryClient): Promise<SignInOutcome> {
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
    return { ok: true };
  } catch (error) {
    log.error(`[Auth] Login failed: ${describeError(error)}`);
    return { ok: false, message: signInFailureText(error) };
  }
}

export async function signUp(values: SignUpForm): Promise<boolean> {
  const { log } = platform;
  log.info(`[MOBILE_AUTH] register attempt ${values.email} ${values.name}`);
  try {
    await apiPost(
      '/api/auth/signup',
      { name: values.name, email: values.email, phone: values.phone, password: values.password },
      SignUpResult,
    );
    log.info('[MOBILE_AUTH] register success');
    return true;
  } catch (error) {
    log.warn(`[MOBILE_AUTH] register failed ${describeError(error)}`);
    return false;
  }
}

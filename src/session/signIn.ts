import type { QueryClient } from '@tanstack/react-query';

import { apiPost } from '@/data/api';
import { describeError, isApiError } from '@/data/ApiError';
import { RecordValidationError } from '@/data/record';
import { cacheClear } from '@/data/responseCache';
import { platform } from '@/platform';

import { authStore } from './AuthStore';
import { SignInResult, SignUpResult, type SignInForm, type SignUpForm } from './authForms';

/** The text the login screen shows after a refused attempt. */
export const SIGNIN_FAILED = 'Email atau password salah';

/** The text for an attempt that never reached a working backend. */
export const SIGNIN_UNREACHABLE = 'Tidak dapat terhubung ke server. Periksa koneksi dan coba lagi.';

/**
 * The text to show for a failed sign-in. Only a refusal of the credentials (400, 401 and the
 * like) reads "Email atau password salah"; no connection, a time-out, a transport failure or a
 * server failure (5xx) say that the server could not be reached, so that nobody resets a right
 * password. When the backend holds sign-ins back (429) it says how long to wait.
 */
export function signInFailureText(error: unknown): string {
  if (isApiError(error)) {
    if (error.status === 429 && error.message.trim() !== '') return error.message;
    if (error.status === 0 || error.status >= 500) return SIGNIN_UNREACHABLE;
    return SIGNIN_FAILED;
  }
  // an answer that does not fit its record came from the backend; anything else is the transport
  return error instanceof RecordValidationError ? SIGNIN_FAILED : SIGNIN_UNREACHABLE;
}

export type SignInOutcome = { ok: true } | { ok: false; message: string };

/** Resolves ok when the session is stored; every failure resolves the text to show. */
export async function signIn(values: SignInForm, queryClient: QueryClient): Promise<SignInOutcome> {
  const { log } = platform;
  log.info(`[Auth] Login attempt: ${values.email}`);
  let result: SignInResult;
  try {
    result = await apiPost(
      '/api/auth/signin',
      { email: values.email, password: values.password },
      SignInResult,
    );
  } catch (error) {
    log.error(`[Auth] Login failed: ${describeError(error)}`);
    return { ok: false, message: signInFailureText(error) };
  }
  try {
    log.info(`[Auth] Login success: ${result.user.name} ${result.user.role}`);
    await cacheClear();
    queryClient.clear();
    await authStore.setToken(result.token);
  } catch (error) {
    // the session could not be kept: the user stays signed out
    log.error(`[Auth] Login failed: ${describeError(error)}`);
    return { ok: false, message: SIGNIN_FAILED };
  }
  try {
    await authStore.setUser(result.user);
  } catch (error) {
    // the token is stored: the guard moves on and the user refresh brings the user
    log.warn(`[Auth] storing user failed: ${describeError(error)}`);
  }
  return { ok: true };
}

export type SignUpOutcome = { ok: true } | { ok: false; reason?: string };

/** The backend's own explanation of a refused request ("Email sudah terdaftar"), when it gave one. */
function backendReason(error: unknown): string | undefined {
  if (!isApiError(error) || error.status === 0) return undefined;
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

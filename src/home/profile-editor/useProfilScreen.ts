/*
 * Holds the state and requests behind the profile editor and hands them to the screen as one flat
 * object. The profile is read on mount into the form and into a saved e-mail, which then decides
 * the form's rules and whether a save carries the account's password. Read, save and sync report
 * failures through one shared error, while the password change has a form and messages of its own.
 * The save, sync and password requests go through the platform's HTTP client with the session's
 * bearer token.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo, useState } from 'react';
import { useForm, useWatch, type UseFormReturn } from 'react-hook-form';

import { apiGet } from '@/data/api';
import { describeError } from '@/data/ApiError';
import { API_BASE_URL } from '@/data/config';
import { parseRecord } from '@/data/record';
import { cacheClear, cacheClearByPrefix } from '@/data/responseCache';
import { platform } from '@/platform';
import { authStore } from '@/session/AuthStore';

import {
  ChangePassword,
  changesEmail,
  EMPTY_PASSWORD_FORM,
  EMPTY_PROFILE_FORM,
  errorTextOf,
  formFromProfile,
  isSuccess,
  logJson,
  maskSecrets,
  profileFormRules,
  ProfileResponse,
  type ProfileForm,
  saveBody,
  saveLogData,
  syncedMemberNumber,
  syncErrorBody,
  ZevoroSyncResult,
} from './profil';

const PROFILE_URL = `${API_BASE_URL}/api/profile`;
const SYNC_URL = `${API_BASE_URL}/api/zevoro/sync`;
const PASSWORD_URL = `${API_BASE_URL}/api/profile/change-password`;

/**
 * Lets the log lines tell whether a token is present without writing the token.
 */
function hasToken(): boolean {
  return Boolean(authStore.getState().token);
}

/**
 * The token is read at each call, so a request uses the one the session holds at that moment.
 * Without a token the Authorization header is left out and the request is still sent.
 */
function headers(withBody: boolean): Record<string, string> {
  const token = authStore.getState().token;
  return {
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...(withBody ? { 'Content-Type': 'application/json' } : {}),
  };
}

type SetMessage = (message: string | undefined) => void;

/** Reads the profile into the form once, and the e-mail the backend holds. */
function useProfileRead(
  reset: UseFormReturn<ProfileForm>['reset'],
  setSavedEmail: (email: string) => void,
  setError: SetMessage,
) {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen has closed no
    // longer touches the form or the state.
    let active = true;
    platform.log.info(`[Profil] Fetch profile start, BASE_URL: ${API_BASE_URL}`);
    apiGet('/api/profile', ProfileResponse)
      .then(({ user }) => {
        platform.log.info(`[Profil] Profile fetched: ${user.email} ${user.name ?? ''}`);
        if (!active) return;
        // The saved e-mail and the form come from the same answer, so right after loading the two
        // agree and no password is asked for.
        setSavedEmail(user.email);
        reset(formFromProfile(user));
      })
      .catch((failure: unknown) => {
        platform.log.warn(`[Profil] Profile fetch failed: ${describeError(failure)}`);
        if (active) setError('Gagal memuat data profil');
      })
      .finally(() => {
        // Runs after success and failure alike. A failed read therefore opens the editor with
        // blank fields and the error, and the saved e-mail stays blank too, so a typed e-mail
        // counts as a change.
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [reset, setSavedEmail, setError]);
  return loading;
}

/** "Simpan": the profile's changes, with the account's password when the e-mail changes. */
function useProfileSave(
  form: UseFormReturn<ProfileForm>,
  savedEmail: string,
  setSavedEmail: (email: string) => void,
  setError: SetMessage,
) {
  const [success, setSuccess] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // handleSubmit runs the resolver first and skips this callback when a rule fails. The rules and
  // the body use the same saved e-mail, so a changed address arrives here with a password that is
  // not blank.
  const save = form.handleSubmit(async (values) => {
    platform.log.info(`[Profil] Save start, data: ${logJson(saveLogData(values))}`);
    setSaving(true);
    setError(undefined);
    setSuccess(undefined);
    // Collected before the request so that both the error branch and the catch can mask them, in
    // case the backend's text or an exception repeats one.
    const secrets = [values.zevoroPassword, values.currentPassword];
    try {
      platform.log.info(`[Profil] PATCH ${PROFILE_URL} token: ${hasToken()}`);
      const response = await platform.http.send({
        method: 'PATCH',
        url: PROFILE_URL,
        headers: headers(true),
        body: JSON.stringify(saveBody(values, savedEmail)),
      });
      platform.log.info(`[Profil] Save response: ${response.status}`);
      if (isSuccess(response.status)) {
        setSuccess('Profil berhasil disimpan');
        // the new e-mail is the saved one now; the password asked for it is not kept
        setSavedEmail(values.email);
        // Hiding the password input does not empty it, because the form keeps the values of
        // unmounted fields by default.
        form.setValue('currentPassword', '');
        // the editor's next opening reads the saved values, not the answer from before the save
        await cacheClearByPrefix('GET:/api/profile:').catch(() => undefined);
      } else {
        // A failure body that is not JSON throws here, and the catch then shows its general
        // message instead.
        const body: unknown = JSON.parse(await response.text());
        platform.log.warn(maskSecrets(`[Profil] Save error: ${logJson(body)}`, secrets));
        setError(errorTextOf(body) ?? 'Gagal menyimpan');
      }
    } catch (failure) {
      platform.log.warn(maskSecrets(`[Profil] Save exception: ${describeError(failure)}`, secrets));
      setError('Terjadi kesalahan. Coba lagi.');
    } finally {
      setSaving(false);
    }
  });
  // The wrapper drops the press event and the promise, so the button gets a plain callback.
  return { success, saving, save: () => void save() };
}

/** The Ze Voro sync: its result, and the member number it finds written into the form. */
function useZevoroSync(form: UseFormReturn<ProfileForm>, setError: SetMessage) {
  const [syncResult, setSyncResult] = useState<ZevoroSyncResult | undefined>(undefined);
  const [syncing, setSyncing] = useState(false);
  const sync = async () => {
    platform.log.info(`[Profil] Sync ZV start, BASE_URL: ${API_BASE_URL} token: ${hasToken()}`);
    setSyncing(true);
    // Takes the previous result box off the screen while the new sync runs.
    setSyncResult(undefined);
    try {
      platform.log.info(`[Profil] POST ${SYNC_URL}`);
      // The request has no body, so Ze Voro details typed but not yet saved do not travel with it.
      const response = await platform.http.send({
        method: 'POST',
        url: SYNC_URL,
        headers: headers(false),
      });
      platform.log.info(`[Profil] Sync response status: ${response.status}`);
      // Read as text first because the branches parse it differently: a success must be JSON,
      // while a failure may be plain text such as "Bad Gateway", which is then shown as the error.
      const text = await response.text();
      if (isSuccess(response.status)) {
        const body: unknown = JSON.parse(text);
        platform.log.info(`[Profil] Sync response body: ${logJson(body)}`);
        const result = parseRecord(ZevoroSyncResult, body);
        setSyncResult(result);
        const memberNumber = syncedMemberNumber(result);
        // Without a number in the answer the field keeps what it had. The new value only enters
        // the form here and is sent to the profile with the next save.
        if (memberNumber) form.setValue('memberNumber', memberNumber, { shouldDirty: true });
      } else {
        const body = syncErrorBody(text);
        platform.log.warn(`[Profil] Sync error: ${response.status} ${logJson(body)}`);
        setError(errorTextOf(body) ?? `Gagal sync (${response.status})`);
      }
    } catch (failure) {
      platform.log.warn(`[Profil] Sync exception: ${describeError(failure)}`);
      setError('Gagal menghubungi server');
    } finally {
      setSyncing(false);
    }
  };
  return { syncResult, syncing, sync: () => void sync() };
}

/** The password form and its change, with messages of its own. */
function usePasswordChange() {
  const passwordForm = useForm<ChangePassword>({
    resolver: zodResolver(ChangePassword),
    defaultValues: EMPTY_PASSWORD_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [passwordError, setPasswordError] = useState<string | undefined>(undefined);
  const [passwordSuccess, setPasswordSuccess] = useState<string | undefined>(undefined);
  const [changing, setChanging] = useState(false);
  const changePassword = passwordForm.handleSubmit(async (values) => {
    platform.log.info('[Profil] Change password start');
    setChanging(true);
    setPasswordError(undefined);
    setPasswordSuccess(undefined);
    // All three typed values are masked in the log lines below, since an error text could repeat
    // any of them.
    const secrets = [values.currentPassword, values.newPassword, values.confirmPassword];
    try {
      platform.log.info(`[Profil] POST ${PASSWORD_URL}`);
      // The body is the whole validated form, the confirmation included.
      const response = await platform.http.send({
        method: 'POST',
        url: PASSWORD_URL,
        headers: headers(true),
        body: JSON.stringify(values),
      });
      platform.log.info(`[Profil] Password response: ${response.status}`);
      const text = await response.text();
      if (isSuccess(response.status)) {
        // the change is made whatever the body says, so success does not hang on reading it
        setPasswordSuccess('Password berhasil diubah');
        // Empties the three inputs, so the passwords do not stay in the form after the change.
        passwordForm.reset(EMPTY_PASSWORD_FORM);
      } else {
        // As with the save, a body that is not JSON ends in the catch and its general message.
        const body: unknown = JSON.parse(text);
        platform.log.warn(maskSecrets(`[Profil] Password error: ${logJson(body)}`, secrets));
        setPasswordError(errorTextOf(body) ?? 'Gagal mengubah password');
      }
    } catch (failure) {
      platform.log.warn(
        maskSecrets(`[Profil] Password exception: ${describeError(failure)}`, secrets),
      );
      setPasswordError('Terjadi kesalahan. Coba lagi.');
    } finally {
      setChanging(false);
    }
  });
  return {
    passwordForm,
    passwordError,
    passwordSuccess,
    changing,
    changePassword: () => void changePassword(),
  };
}

/** "Hapus cache": every stored answer of this device. */
function useCacheClear() {
  const [cacheMessage, setCacheMessage] = useState<string | undefined>(undefined);
  const clearCache = async () => {
    try {
      // The message waits for the clearing to finish; a failure is written to the log.
      await cacheClear();
      setCacheMessage('Cache berhasil dihapus');
    } catch (failure) {
      platform.log.warn(`[Profil] Cache clear failed: ${describeError(failure)}`);
    }
  };
  return { cacheMessage, clearCache: () => void clearCache() };
}

export function useProfilScreen() {
  // the e-mail the backend holds: another one in the form needs the account's password (the
  // form takes its options anew on every render, so its rules follow this)
  const [savedEmail, setSavedEmail] = useState('');
  // Builds a new resolver only when the saved e-mail changes, not on each render while someone
  // types.
  const rules = useMemo(() => zodResolver(profileFormRules(savedEmail)), [savedEmail]);
  const form = useForm<ProfileForm>({
    resolver: rules,
    defaultValues: EMPTY_PROFILE_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const password = usePasswordChange();
  // the profile's read, its save and the sync say what went wrong in the one place
  const [error, setError] = useState<string | undefined>(undefined);

  // Without a dependency list this logs after every render, not just the first.
  useEffect(() => {
    platform.log.info(`[Profil] Render, BASE_URL: ${API_BASE_URL} token: ${hasToken()}`);
  });

  const loading = useProfileRead(form.reset, setSavedEmail, setError);
  const saving = useProfileSave(form, savedEmail, setSavedEmail, setError);
  const syncing = useZevoroSync(form, setError);
  const cache = useCacheClear();

  // Watching the field renders the screen again as the e-mail is typed, so the password input
  // appears or disappears at once. Blanks around the address and capitals do not count as a
  // change.
  const email = useWatch({ control: form.control, name: 'email' });
  const emailChanging = changesEmail(email, savedEmail);

  // The local saving and syncing are objects; spreading them gives the screen the boolean flags of
  // the same names. The spread objects share no keys, and a new key must keep it so, since a later
  // spread would silently replace an earlier one.
  return {
    loading,
    form,
    /** The form holds another e-mail than the saved one: the account's password is asked for. */
    emailChanging,
    error,
    ...saving,
    ...syncing,
    ...password,
    ...cache,
  };
}

import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import { carryingReturn, firstParam, RETURN_PARAM, ROUTES } from '@/ui/paths';

import { SignInForm } from './authForms';
import { forgetRegistered, registeredEmail } from './registered';
import { signIn } from './signIn';

export const ACCOUNT_CREATED = 'Akun berhasil dibuat. Silakan masuk.';

export function useLoginScreen() {
  const queryClient = useQueryClient();
  const router = useRouter();
  // a signed-out visit's path to return to goes along to sign-up and back
  const returnTo = firstParam(
    useLocalSearchParams<{ [RETURN_PARAM]?: string | string[] }>()[RETURN_PARAM],
  );
  // right after a sign-up: the new account's address, and a word that it exists
  const [registered] = useState(registeredEmail);
  useEffect(() => forgetRegistered, []);
  const form = useForm<SignInForm>({
    resolver: zodResolver(SignInForm),
    defaultValues: { email: registered ?? '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [attempted, setAttempted] = useState(false);

  const submit = form.handleSubmit(async (values) => {
    setAttempted(true);
    setFailure(null);
    setBusy(true);
    const outcome = await signIn(values, queryClient);
    setBusy(false);
    // on success the route guard leaves this screen by itself
    if (!outcome.ok) setFailure(outcome.message);
  });

  return {
    form,
    failed: failure !== null,
    /** The failure text of the last attempt, or null. */
    failure,
    /** "Akun berhasil dibuat. Silakan masuk." until the first attempt. */
    notice: registered !== undefined && !attempted ? ACCOUNT_CREATED : undefined,
    busy,
    submit,
    openRegister: () => router.push(carryingReturn(ROUTES.REGISTER, returnTo) as Href),
  };
}

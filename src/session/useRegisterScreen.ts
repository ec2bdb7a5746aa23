import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { carryingReturn, firstParam, RETURN_PARAM, ROUTES } from '@/ui/paths';

import { SignUpForm } from './authForms';
import { rememberRegistered } from './registered';
import { signUp } from './signIn';

export function useRegisterScreen() {
  const router = useRouter();
  // the path a signed-out visit asked for, carried back to the login screen
  const returnTo = firstParam(
    useLocalSearchParams<{ [RETURN_PARAM]?: string | string[] }>()[RETURN_PARAM],
  );
  const login = carryingReturn(ROUTES.LOGIN, returnTo) as Href;
  const form = useForm<SignUpForm>({
    resolver: zodResolver(SignUpForm),
    defaultValues: { name: '', email: '', phone: '', password: '', confirmPassword: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // undefined: no failure; null: failed without the backend saying why; text: the backend's reason
  const [failure, setFailure] = useState<string | null | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const submit = form.handleSubmit(async (values) => {
    setFailure(undefined);
    setBusy(true);
    const outcome = await signUp(values);
    setBusy(false);
    if (outcome.ok) {
      // the login screen says so and fills in the address
      rememberRegistered(values.email);
      router.replace(login);
    } else setFailure(outcome.reason ?? null);
  });

  return {
    form,
    failed: failure !== undefined,
    reason: failure ?? undefined,
    busy,
    submit,
    openLogin: () => router.push(login),
  };
}

import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { ROUTES } from '@/ui/routes';

import { SignInForm } from './authForms';
import { signIn } from './signIn';

export function useLoginScreen() {
  const queryClient = useQueryClient();
  const router = useRouter();
  const form = useForm<SignInForm>({
    resolver: zodResolver(SignInForm),
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = form.handleSubmit(async (values) => {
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
    busy,
    submit,
    openRegister: () => router.push(ROUTES.REGISTER),
  };
}

import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { ROUTES } from '@/shell/routes';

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
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = form.handleSubmit(async (values) => {
    setFailed(false);
    setBusy(true);
    const ok = await signIn(values, queryClient);
    setBusy(false);
    // on success the route guard leaves this screen by itself
    if (!ok) setFailed(true);
  });

  return {
    form,
    failed,
    busy,
    submit,
    openRegister: () => router.push(ROUTES.REGISTER),
  };
}

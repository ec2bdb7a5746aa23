import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { ROUTES } from '@/shell/routes';

import { SignUpForm } from './authForms';
import { signUp } from './signIn';

export function useRegisterScreen() {
  const router = useRouter();
  const form = useForm<SignUpForm>({
    resolver: zodResolver(SignUpForm),
    defaultValues: { name: '', email: '', phone: '', password: '', confirmPassword: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = form.handleSubmit(async (values) => {
    setFailed(false);
    setBusy(true);
    const ok = await signUp(values);
    setBusy(false);
    if (ok) router.replace(ROUTES.LOGIN);
    else setFailed(true);
  });

  return { form, failed, busy, submit, openLogin: () => router.push(ROUTES.LOGIN) };
}

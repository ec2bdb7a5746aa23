import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { ROUTES } from '@/ui/paths';

import { SignUpForm } from './authForms';
import { rememberRegistered } from './registered';
import { signUp } from './signIn';

export function useRegisterScreen() {
  const router = useRouter();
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
      router.replace(ROUTES.LOGIN);
    } else setFailure(outcome.reason ?? null);
  });

  return {
    form,
    failed: failure !== undefined,
    reason: failure ?? undefined,
    busy,
    submit,
    openLogin: () => router.push(ROUTES.LOGIN),
  };
}

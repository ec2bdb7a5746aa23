import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useForm } from 'react-hook-form';

import { ROUTES } from '@/shell/routes';

import {
  ADDRESS_FORM_DEFAULTS,
  AddressInput,
  addressBody,
  type AddressFormValues,
} from './address';
import { addAddress } from './addressApi';

export function useAlamatFormScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const form = useForm<AddressFormValues, unknown, AddressInput>({
    resolver: zodResolver(AddressInput),
    defaultValues: ADDRESS_FORM_DEFAULTS,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const mutation = useMutation({
    mutationFn: (input: AddressInput) => addAddress(input, queryClient),
    onSuccess: () => {
      if (router.canGoBack()) router.back();
      else router.replace(ROUTES.ALAMAT);
    },
    // a failed or queued add keeps the form as it is and shows nothing (the client logs it)
  });

  const submit = form.handleSubmit((values) => {
    if (mutation.isPending) return;
    mutation.mutate(addressBody(values));
  });

  return { form, busy: mutation.isPending, submit };
}

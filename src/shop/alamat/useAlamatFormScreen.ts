import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';

import { ROUTES } from '@/ui/paths';
import { isQueued, tellWriteFailure } from '@/shop/notice/notice';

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

  const close = () => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.ALAMAT);
  };

  // one add per form: presses that arrive while one runs (or after it was queued) are ignored,
  // also those that come before the next render
  const sending = useRef(false);
  const mutation = useMutation({
    mutationFn: (input: AddressInput) => addAddress(input, queryClient),
    onSuccess: close,
    onError: (error) => {
      if (isQueued(error)) {
        // saved offline: the queue sends it later, so the form closes as after a save
        tellWriteFailure(error);
        close();
        return;
      }
      // refused or failed: the form keeps its values and says why
      sending.current = false;
      tellWriteFailure(error);
    },
  });

  const submit = () =>
    form.handleSubmit((values) => {
      if (sending.current) return;
      sending.current = true;
      mutation.mutate(addressBody(values));
    })();

  return { form, busy: mutation.isPending, submit };
}

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { ROUTES } from '@/shell/routes';

import { addressesQueryKey, type Address } from './address';
import { fetchAddresses } from './addressApi';

const NO_ADDRESSES: readonly Address[] = [];

export function useAlamatScreen() {
  const router = useRouter();
  const query = useQuery({ queryKey: addressesQueryKey, queryFn: fetchAddresses });
  return {
    loading: query.isLoading,
    // a failed read leaves an empty list under the title
    addresses: query.data ?? NO_ADDRESSES,
    openForm: () => router.push(ROUTES.ALAMAT_FORM),
  };
}

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { ROUTES } from '@/ui/routes';

import { ADDRESSES_PATH, addressesQueryKey, type Address } from './address';
import { fetchAddresses } from './addressApi';

const NO_ADDRESSES: readonly Address[] = [];
const ADDRESS_CACHE_PREFIXES = [`GET:${ADDRESSES_PATH}:`] as const;

export function useAlamatScreen() {
  const router = useRouter();
  const query = useQuery({ queryKey: addressesQueryKey, queryFn: fetchAddresses });
  const { refetch } = query;
  const read = useCallback(() => refetch(), [refetch]);
  const { refreshing, refresh, notice } = useExplicitRefresh(
    ADDRESS_CACHE_PREFIXES,
    read,
    '[Alamat]',
  );
  return {
    loading: query.isLoading,
    // a failed read leaves an empty list under the title
    addresses: query.data ?? NO_ADDRESSES,
    /** Offline with no stored list: said so, never an empty list. */
    offlineEmpty: query.data === undefined && isOfflineWithoutData(query.error),
    refreshing,
    refresh,
    notice,
    openForm: () => router.push(ROUTES.ALAMAT_FORM),
  };
}

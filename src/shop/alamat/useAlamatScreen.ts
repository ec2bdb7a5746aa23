import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { ROUTES } from '@/ui/paths';

import { waitingAddresses, type Address } from './address';
import { ADDRESS_CACHE_PREFIXES, addressQueries } from './addressApi';

const NO_ADDRESSES: readonly Address[] = [];

export function useAlamatScreen() {
  const router = useRouter();
  const query = useQuery(addressQueries.list());
  const waitingWrites = useWaitingWrites();
  const waiting = useMemo(() => waitingAddresses(waitingWrites), [waitingWrites]);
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
    /** Saved offline, shown until the backend has them. */
    waiting,
    /** Offline with no stored list: said so, never an empty list. */
    offlineEmpty: query.data === undefined && isOfflineWithoutData(query.error),
    refreshing,
    refresh,
    notice,
    openForm: () => router.push(ROUTES.ALAMAT_FORM),
  };
}

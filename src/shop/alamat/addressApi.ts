import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiGet, apiPost } from '@/data/api';
import { ADDRESSES, ROOTS } from '@/data/resources';
import { followWrite } from '@/data/writes';

import {
  ADDRESSES_PATH,
  AddressCreated,
  AddressList,
  type Address,
  type AddressInput,
} from './address';

export function fetchAddresses(): Promise<Address[]> {
  return apiGet(ADDRESSES_PATH, AddressList);
}

export const addressQueries = {
  /** Shared with the checkout, which looks for the default address in the same list. */
  list: () => queryOptions({ queryKey: [ROOTS.addresses] as const, queryFn: fetchAddresses }),
};

export const ADDRESS_CACHE_PREFIXES = ADDRESSES.stored;

/**
 * Adds an address. What the write changes is read again as the table of writes says: the stored
 * list answer loses its freshness before the key is invalidated (otherwise the re-read would come
 * from the response cache and the new address would stay invisible, here and in the checkout,
 * for up to half an hour), and the checkout's shipping cost is priced again.
 */
export async function addAddress(input: AddressInput, queryClient: QueryClient): Promise<void> {
  await apiPost(ADDRESSES_PATH, input, AddressCreated);
  void followWrite(queryClient, { method: 'POST', path: ADDRESSES_PATH });
}

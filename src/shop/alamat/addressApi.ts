import type { QueryClient } from '@tanstack/react-query';

import { apiGet, apiPost } from '@/data/api';
import { cacheExpireByPrefix } from '@/data/responseCache';

import {
  ADDRESSES_PATH,
  AddressCreated,
  AddressList,
  addressesQueryKey,
  type Address,
  type AddressInput,
} from './address';

export function fetchAddresses(): Promise<Address[]> {
  return apiGet(ADDRESSES_PATH, AddressList);
}

/**
 * Adds an address. The stored list answer loses its freshness before the key is invalidated:
 * otherwise the re-read would come from the response cache and the new address would stay
 * invisible, here and in the checkout, for up to half an hour.
 */
export async function addAddress(input: AddressInput, queryClient: QueryClient): Promise<void> {
  await apiPost(ADDRESSES_PATH, input, AddressCreated);
  await cacheExpireByPrefix(`GET:${ADDRESSES_PATH}:`);
  void queryClient.invalidateQueries({ queryKey: addressesQueryKey });
}

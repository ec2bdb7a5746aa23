import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import { orderQueryKey } from './orders';
import { fetchOrder } from './ordersApi';

export function useOrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const query = useQuery({
    queryKey: orderQueryKey(id),
    queryFn: () => fetchOrder(id),
    enabled: id !== '',
  });
  // no answer, also after a failed read, keeps the loading indicator
  return { order: query.data };
}

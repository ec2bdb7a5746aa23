import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { isOfflineWithoutData } from '@/data/useExplicitRefresh';
import { paymentPagePath } from '@/shop/checkout/checkout';
import { firstParam } from '@/ui/paths';

import { payableAddress } from './orders';
import { orderQueries } from './ordersApi';

export function useOrderDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id) ?? '';
  const query = useQuery({ ...orderQueries.detail(id), enabled: id !== '' });
  const { refetch } = query;
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);
  const order = query.data;
  const payment = order ? payableAddress(order) : undefined;
  return {
    order,
    loading: order === undefined && !query.isError,
    // a failed read says so and offers another try instead of spinning for good
    failed: order === undefined && query.isError,
    offline: isOfflineWithoutData(query.error),
    retry,
    retrying: query.isFetching,
    pay:
      order && payment
        ? () => router.push(paymentPagePath({ paymentUrl: payment, orderId: Number(order.id) }))
        : undefined,
  };
}

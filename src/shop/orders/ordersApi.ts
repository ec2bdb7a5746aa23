import type { QueryClient } from '@tanstack/react-query';

import { apiGet } from '@/data/api';
import { cacheExpireByPrefix } from '@/data/responseCache';

import {
  ORDERS_PATH,
  OrderDetail,
  OrderList,
  ZEVORO_ORDERS_PATH,
  ZevoroOrderList,
  orderPath,
  ordersParams,
  zevoroOrdersParams,
} from './orders';

export function fetchOrders(status: string, page: number): Promise<OrderList> {
  return apiGet(ORDERS_PATH, OrderList, ordersParams(status, page));
}

export function fetchZevoroOrders(page: number): Promise<ZevoroOrderList> {
  return apiGet(ZEVORO_ORDERS_PATH, ZevoroOrderList, zevoroOrdersParams(page));
}

export function fetchOrder(id: string): Promise<OrderDetail> {
  return apiGet(orderPath(id), OrderDetail);
}

/**
 * After an order is placed or its payment settles, the own-order pages and details read before
 * are out of date: their stored answers lose their freshness (kept until the new ones arrive)
 * and their keys are marked stale, so that the order list shows the new order and its state.
 */
export async function forgetOwnOrders(queryClient: QueryClient): Promise<void> {
  await cacheExpireByPrefix(`GET:${ORDERS_PATH}:`);
  await cacheExpireByPrefix(`GET:${ORDERS_PATH}/`);
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: ['orders'] }),
    queryClient.invalidateQueries({ queryKey: ['order'] }),
  ]);
}

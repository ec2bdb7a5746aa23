import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiGet } from '@/data/api';
import { ORDERS, refreshCaches, ROOTS } from '@/data/resources';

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

export const orderQueries = {
  /** A page of the own orders under a status filter. */
  own: (status: string, page: number) =>
    queryOptions({
      queryKey: [ROOTS.orders, status, page] as const,
      queryFn: () => fetchOrders(status, page),
    }),
  /** A page of the orders imported from Ze Voro. */
  zevoro: (page: number) =>
    queryOptions({
      queryKey: ['orders-zevoro', page] as const,
      queryFn: () => fetchZevoroOrders(page),
    }),
  detail: (id: string) =>
    queryOptions({ queryKey: [ROOTS.order, id] as const, queryFn: () => fetchOrder(id) }),
};

/** The own and the imported orders and the order details all live under one path. */
export const ORDERS_CACHE_PREFIXES = ORDERS.stored;

/**
 * After an order is placed or its payment settles, the own-order pages and details read before
 * are out of date: their stored answers lose their freshness (kept until the new ones arrive)
 * and their keys are marked stale, so that the order list shows the new order and its state.
 */
export function forgetOwnOrders(queryClient: QueryClient): Promise<void> {
  return refreshCaches(queryClient, ORDERS);
}

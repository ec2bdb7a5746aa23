import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';

import { useAuth } from '@/session/AuthStore';
import { isMember } from '@/session/user';
import { ROUTES } from '@/ui/paths';
import { paymentPagePath } from '@/shop/checkout/checkout';

import {
  ORDERS_PATH,
  ZEVORO_ORDERS_PATH,
  pager,
  payableAddress,
  showPager,
  statusChips,
  type OrderSummary,
  type OrdersTab,
  type ZevoroOrderRow,
} from './orders';
import { ORDERS_CACHE_PREFIXES, orderQueries } from './ordersApi';

const NO_ORDERS: readonly OrderSummary[] = [];
const NO_ROWS: readonly ZevoroOrderRow[] = [];

export function useOrdersScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const zevoroTabExists = user !== undefined && user !== null && isMember(user.role);

  const [tab, setTab] = useState<OrdersTab>('kivo');
  const [status, setStatus] = useState('');
  const [page, setPage] = useState(1);
  const [zevoroPage, setZevoroPage] = useState(1);

  // both reads start when the screen opens, whatever the tab and the role
  const own = useQuery(orderQueries.own(status, page));
  const zevoro = useQuery(orderQueries.zevoro(zevoroPage));

  const { refetch: refetchOwn } = own;
  const { refetch: refetchZevoro } = zevoro;
  const read = useCallback(
    () => Promise.all([refetchOwn(), refetchZevoro()]),
    [refetchOwn, refetchZevoro],
  );
  const activeTab: OrdersTab = zevoroTabExists ? tab : 'kivo';
  const { refreshing, refresh, notice } = useExplicitRefresh(
    ORDERS_CACHE_PREFIXES,
    read,
    '[Orders]',
    [activeTab === 'kivo' ? `GET:${ORDERS_PATH}:` : `GET:${ZEVORO_ORDERS_PATH}:`],
  );
  const orders = own.data?.orders ?? NO_ORDERS;
  const rows = zevoro.data?.orders ?? NO_ROWS;
  const chips = useMemo(() => statusChips(orders), [orders]);

  return {
    loading: activeTab === 'kivo' ? own.isLoading : zevoro.isLoading,
    tab: activeTab,
    zevoroTabExists,
    selectTab: (next: OrdersTab) => setTab(next === 'zevoro' && !zevoroTabExists ? 'kivo' : next),
    chips,
    status,
    selectStatus: (next: string) => {
      setStatus(next);
      setPage(1);
    },
    orders,
    /** Offline with nothing stored: the lists say so instead of "Belum ada pesanan". */
    ordersOffline: own.data === undefined && isOfflineWithoutData(own.error),
    rowsOffline: zevoro.data === undefined && isOfflineWithoutData(zevoro.error),
    notice,
    ordersPager: showPager(own.isFetching, own.data?.total)
      ? pager(page, own.data?.totalPages ?? 1)
      : undefined,
    setPage,
    rows,
    zevoroPager: showPager(zevoro.isFetching, zevoro.data?.total)
      ? pager(zevoroPage, zevoro.data?.totalPages ?? 1)
      : undefined,
    setZevoroPage,
    openOrder: (order: OrderSummary) => router.push(ROUTES.ORDER_DETAIL(order.id)),
    payOrder: (order: OrderSummary) => {
      const paymentUrl = payableAddress(order);
      if (paymentUrl === undefined) return;
      router.push(paymentPagePath({ paymentUrl, orderId: Number(order.id) }));
    },
    refreshing,
    refresh,
  };
}

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';

import { useConnectivity } from '@/data/NetworkProvider';
import { ROUTES } from '@/ui/paths';

import {
  ALL_CATEGORIES,
  categoryOptions,
  isSortValue,
  nextShown,
  SORT_OPTIONS,
  visibleProducts,
  type ShownProducts,
  type SortValue,
} from './katalog';
import { CATALOG_CACHE_PREFIXES, katalogQueries } from './katalogQueries';
import { useFirstFrameShown } from './useFirstFrameShown';

export function useKatalogScreen() {
  const router = useRouter();
  const { isConnected } = useConnectivity();
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [sort, setSortValue] = useState<SortValue>('default');

  const products = useQuery(katalogQueries.products(category));
  // the grid is what the screen opens for; the categories only fill the closed picker
  const gridShown = useFirstFrameShown(!products.isLoading);
  const categories = useQuery({ ...katalogQueries.categories(), enabled: gridShown });

  const answer = products.data;
  const chosen = useMemo(() => visibleProducts(answer ?? [], search, sort), [answer, search, sort]);
  // a keystroke that keeps the rows keeps the grid as it is
  const [shown, setShown] = useState<ShownProducts>(() =>
    nextShown(undefined, chosen, answer, category),
  );
  if (shown.chosen !== chosen) setShown(nextShown(shown, chosen, answer, category));
  const categoryChoices = useMemo(() => categoryOptions(categories.data), [categories.data]);

  const { refetch } = products;
  const { refetch: refetchCategories } = categories;
  // an explicit refresh asks the server; the grid shown stays until the answer arrives
  const read = useCallback(
    () => Promise.all([refetch(), refetchCategories()]),
    [refetch, refetchCategories],
  );
  const { refreshing, refresh, notice } = useExplicitRefresh(
    CATALOG_CACHE_PREFIXES,
    read,
    '[Katalog]',
    [CATALOG_CACHE_PREFIXES[0]],
  );
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  const openProduct = useCallback((id: string) => router.push(ROUTES.PRODUK(id)), [router]);

  const setSort = useCallback((value: string) => {
    if (isSortValue(value)) setSortValue(value);
  }, []);

  return {
    offline: !isConnected,
    loading: products.isLoading,
    /** The grid's first frame is on screen. */
    gridShown,
    search,
    setSearch,
    category,
    setCategory,
    categoryChoices,
    sort,
    setSort,
    sortChoices: SORT_OPTIONS,
    items: shown.items,
    /** Changes with each search, sort or category that changes the rows. */
    selection: shown.selection,
    // a failed read without an answer to show says so instead of showing an empty grid
    failed: products.isError && answer === undefined,
    /** The failure is offline with nothing stored. */
    offlineEmpty: isOfflineWithoutData(products.error),
    notice,
    retry,
    retrying: products.isFetching,
    refreshing,
    refresh,
    openProduct,
  };
}

import { useQueries, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { ROUTES } from '@/ui/paths';

import type { DiaryPage } from '@/records/diary';
import {
  hasPageAfter,
  mergePages,
  withWaitingWrites,
  type DiaryFilter,
  type ListedEntry,
} from './diaryList';
import { DIARY_LIST_PREFIXES, diaryQueries } from './diaryReads';

function combinePages(results: UseQueryResult<DiaryPage>[]) {
  const first = results[0];
  return {
    pages: results.map((result) => result.data),
    firstLoading: first?.isLoading ?? false,
    fetching: results.some((result) => result.isFetching),
    // the first page failed offline and nothing was stored for it
    offlineEmpty: first?.data === undefined && isOfflineWithoutData(first?.error),
  };
}

export function useDailyDiaryListScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [filter, setFilter] = useState<DiaryFilter>('');
  // the last page asked for; pages 1 to this one are shown, each under its own key
  const [page, setPage] = useState(1);

  const pageNumbers = useMemo(() => Array.from({ length: page }, (_, i) => i + 1), [page]);
  const { pages, firstLoading, fetching, offlineEmpty } = useQueries({
    queries: pageNumbers.map((p) => diaryQueries.page(filter, p)),
    combine: combinePages,
  });

  const waiting = useWaitingWrites();
  // what was saved offline shows at once, marked as waiting
  const entries = useMemo(
    () => withWaitingWrites(mergePages(pages), waiting, filter),
    [pages, waiting, filter],
  );

  const reread = useCallback(
    () =>
      queryClient.refetchQueries(
        { queryKey: diaryQueries.pages(filter), type: 'active' },
        // a read already under way (the first display's) counts as this read
        { cancelRefetch: false },
      ),
    [queryClient, filter],
  );

  // every time the list comes into view, also on return from the editor and the detail
  useFocusEffect(
    useCallback(() => {
      void reread();
    }, [reread]),
  );

  // a refresh by the user asks the backend; the list shown stays until the answer arrives
  const { refreshing, refresh, notice } = useExplicitRefresh(
    DIARY_LIST_PREFIXES,
    reread,
    '[Diary]',
  );

  const lastPage = pages[page - 1];
  const loadMore = useCallback(() => {
    if (fetching || !hasPageAfter(page, lastPage)) return;
    setPage(page + 1);
  }, [fetching, page, lastPage]);

  return {
    loading: firstLoading && pages[0] === undefined,
    filter,
    selectFilter(next: DiaryFilter) {
      setFilter(next);
      setPage(1);
    },
    entries,
    offlineEmpty: offlineEmpty && entries.length === 0,
    /** Offline with no stored list: only what waits to be sent is shown, and that is said. */
    nothingStored: offlineEmpty,
    refreshing,
    refresh,
    notice,
    loadMore,
    // an entry saved offline has no page of its own until it is sent
    openEntry: ({ entry }: ListedEntry) => {
      if (entry.id > 0) router.push(ROUTES.DAILY_DIARY_DETAIL(String(entry.id)));
    },
    newEntry: () => router.push(ROUTES.DAILY_DIARY_NEW),
  };
}

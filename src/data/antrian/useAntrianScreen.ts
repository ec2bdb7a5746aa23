/*
 * Reads the signed-in account's queue entries through a query, turns them into list items and
 * offers the two actions on them. Neither action edits the list: a change in the queue reaches the
 * subscription, which invalidates the query, and the next read brings the new items.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { platform } from '@/platform';

import { API_BASE_URL } from '../config';
import {
  entriesOf,
  getQueue,
  removeFromQueue,
  resendEntry,
  subscribeQueue,
  writeOf,
} from '../offlineQueue';
import { followSentWrites } from '../writes';
import { session, useSession } from '../session';

import { antrianItems, deleteQuestion, type AntrianItem } from './antrian';

/**
 * Reading and invalidating both take their key from here, so they cannot drift apart. An absent
 * account id becomes null in the key.
 */
export const antrianQueries = {
  /** The account's waiting writes. */
  waiting: (accountId: number | undefined) =>
    queryOptions({
      queryKey: ['offline-queue', accountId ?? null] as const,
      queryFn: async () => entriesOf(await getQueue(), accountId),
      // the list lives on this device: no network involved, always read it fresh
      networkMode: 'always',
      staleTime: 0,
      retry: false,
    }),
};

export function useAntrianScreen() {
  const { user } = useSession();
  const accountId = user?.id;
  const queryClient = useQueryClient();
  const [sendingId, setSendingId] = useState<string>();

  const query = useQuery(antrianQueries.waiting(accountId));

  // "Sinkron" in the banner, another tab of the app, or this screen changed the queue
  useEffect(
    () =>
      subscribeQueue(() => {
        // The function subscribeQueue returns is the effect's cleanup, so a change of account
        // drops the listener bound to the old key.
        void queryClient.invalidateQueries({
          queryKey: antrianQueries.waiting(accountId).queryKey,
        });
      }),
    [queryClient, accountId],
  );

  const items = useMemo(() => antrianItems(query.data ?? []), [query.data]);

  const resend = useCallback(
    async (item: AntrianItem) => {
      // Read at the moment of the press, not at render, so the callback needs no dependency on the
      // token.
      const { token } = session.getState();
      if (!token) return;
      const state = await platform.connectivity.fetch();
      // Only an explicit false stops here; an unknown connection state goes on to the send.
      if (state.isConnected === false) {
        platform.alert.show('Offline', 'Tidak ada koneksi internet');
        return;
      }
      // Set after the checks above, so a press while offline never shows a loading button.
      setSendingId(item.id);
      try {
        const outcome = await resendEntry(API_BASE_URL, token, accountId, item.id);
        if (!outcome) return;
        // the screens that show what was sent read it again
        void followSentWrites(queryClient, outcome.sent.map(writeOf)).catch(() => undefined);
        if (outcome.ok) platform.alert.show('Berhasil', `${item.title} terkirim`);
        else platform.alert.show('Gagal', outcome.error);
      } finally {
        // Also runs after the early return without an outcome and after a throw; otherwise the
        // resend buttons would stay blocked.
        setSendingId(undefined);
      }
    },
    [accountId, queryClient],
  );

  const remove = useCallback((item: AntrianItem) => {
    const question = deleteQuestion(item);
    platform.alert.show(question.title, question.message, [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        onPress: () => void removeFromQueue(item.id).catch(() => undefined),
      },
    ]);
  }, []);

  return {
    loading: query.isLoading,
    items,
    sendingId,
    resend: (item: AntrianItem) => void resend(item),
    remove,
  };
}

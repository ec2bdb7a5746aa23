import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '@/platform';
import { ROUTES } from '@/ui/paths';

import { API_BASE_URL } from './config';
import { useConnectivity } from './NetworkProvider';
import { session, useSession } from './session';
import {
  NO_COUNTS,
  SYNC_SUMMARY_MS,
  bannerView,
  queueCounts,
  type QueueCounts,
} from './offlineBanner';
import { getQueue, subscribeQueue, syncQueue, writeOf, type SyncResult } from './offlineQueue';
import { followSentWrites } from './writes';

export function OfflineBanner() {
  const connectivity = useConnectivity();
  const queryClient = useQueryClient();
  const { token, user } = useSession();
  const accountId = user?.id;
  const [counts, setCounts] = useState<QueueCounts>(NO_COUNTS);
  const [syncing, setSyncing] = useState(false);
  const [summary, setSummary] = useState<SyncResult>();
  // the banner stands above every screen, so it keeps clear of the status bar itself
  const insets = useSafeAreaInsets();

  // A count read is dropped when a sending started or ended after it began: the sending sets
  // the count itself.
  const generation = useRef(0);
  const sending = useRef(false);
  const takeCount = useCallback(() => {
    if (sending.current) return () => undefined;
    const started = generation.current;
    let active = true;
    getQueue()
      .then((entries) => {
        if (active && started === generation.current) setCounts(queueCounts(entries, accountId));
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [accountId]);

  // when the connection comes back, and whenever another account signs in (or none)
  useEffect(() => {
    if (!connectivity.isConnected) return;
    return takeCount();
  }, [connectivity.isConnected, takeCount]);

  // changes of the queue: the list screen's "Kirim ulang" and "Hapus", other tabs of the app
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const unsubscribe = subscribeQueue(() => {
      cancel();
      cancel = takeCount();
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [takeCount]);

  useEffect(() => {
    if (!summary) return;
    const timer = platform.clock.setTimeout(() => setSummary(undefined), SYNC_SUMMARY_MS);
    return () => platform.clock.clearTimeout(timer);
  }, [summary]);

  const view = bannerView(connectivity, counts.pending, counts.failed, summary);
  if (!view.visible) return null;

  const onSync = async () => {
    const signedIn = session.getState();
    if (!signedIn.token) return;
    sending.current = true;
    generation.current++;
    setSyncing(true);
    let result: SyncResult | undefined;
    try {
      result = await syncQueue(API_BASE_URL, signedIn.token, signedIn.user?.id);
      // the screens that show what was sent read it again, without "Muat ulang"
      void followSentWrites(queryClient, (result.sent ?? []).map(writeOf)).catch(() => undefined);
    } finally {
      sending.current = false;
      generation.current++;
      setSyncing(false);
      // hidden after a sending, also when some failed: the next count shows them again
      setCounts(NO_COUNTS);
      setSummary(result);
    }
  };

  // the waiting writes belong to a signed-in account; the sign-in screens only count them
  const opensQueue = view.opensQueue && Boolean(token);

  return (
    <View
      style={[styles.banner, { paddingTop: 8 + insets.top }]}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {opensQueue ? (
        <Pressable
          role="button"
          accessibilityLabel={view.extra ? `${view.text}, ${view.extra}` : view.text}
          accessibilityHint="Buka antrian offline"
          onPress={() => router.push(ROUTES.ANTRIAN)}
          style={[styles.texts, styles.opens]}
        >
          <Text style={[styles.text, styles.link]}>{view.text}</Text>
          {view.extra ? <Text style={[styles.extra, styles.link]}>{view.extra}</Text> : null}
        </Pressable>
      ) : (
        <View style={styles.texts}>
          <Text style={styles.text}>{view.text}</Text>
        </View>
      )}
      {view.showSync ? (
        <Pressable
          role="button"
          accessibilityLabel="Sinkron"
          disabled={syncing}
          aria-disabled={syncing}
          onPress={onSync}
          style={[styles.button, syncing && styles.busy]}
        >
          <Text style={styles.buttonText}>{syncing ? '...' : 'Sinkron'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#F59E0B',
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  texts: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 8 },
  // the waiting count opens the queue: its area is a finger's, its text stays a line
  opens: { minHeight: 44, alignItems: 'center' },
  text: { color: '#1A1A1A', fontWeight: '600' },
  extra: { color: '#7F1D1D', fontWeight: '600' },
  link: { textDecorationLine: 'underline' },
  button: {
    minHeight: 44, // the least touch target
    minWidth: 44,
    justifyContent: 'center',
    backgroundColor: '#1A1A1A',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontWeight: '600' },
});

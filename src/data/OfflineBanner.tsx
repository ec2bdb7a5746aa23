import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authStore } from '@/session/AuthStore';

import { API_BASE_URL } from './config';
import { useConnectivity } from './NetworkProvider';
import { bannerView } from './offlineBanner';
import { entriesOf, getQueue, syncQueue } from './offlineQueue';

export function OfflineBanner() {
  const connectivity = useConnectivity();
  const [pending, setPending] = useState(0);
  const [syncing, setSyncing] = useState(false);
  // the banner stands above every screen, so it keeps clear of the status bar itself
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!connectivity.isConnected) return;
    let active = true;
    getQueue()
      .then((entries) => {
        if (active) setPending(entriesOf(entries, authStore.getState().user?.id).length);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [connectivity.isConnected]);

  const view = bannerView(connectivity, pending);
  if (!view.visible) return null;

  const onSync = async () => {
    const { token, user } = authStore.getState();
    if (!token) return;
    setSyncing(true);
    try {
      await syncQueue(API_BASE_URL, token, user?.id);
    } finally {
      setSyncing(false);
      setPending(0);
    }
  };

  return (
    <View
      style={[styles.banner, { paddingTop: 8 + insets.top }]}
      role="status"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{view.text}</Text>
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
  },
  text: { color: '#1A1A1A', fontWeight: '600', flexShrink: 1 },
  button: { backgroundColor: '#1A1A1A', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  busy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontWeight: '600' },
});

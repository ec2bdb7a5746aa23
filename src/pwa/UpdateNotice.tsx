import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui';

import { useAppUpdateState, type AppUpdate } from './appUpdate';
import { appUpdate as appUpdateInstance } from './appUpdates';

/** Above the tab bar (56 points plus the bottom inset), clear of its items. */
const TAB_BAR_CLEARANCE = 56 + 16;

/**
 * A small notice over every screen while a new build of the web app waits: "Muat ulang" lets it
 * take over and reloads. Registers the service worker when first shown.
 */
export function UpdateNotice({ update = appUpdateInstance }: { update?: AppUpdate }) {
  const { waiting, applying } = useAppUpdateState(update);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    update.start();
  }, [update]);

  if (!waiting) return null;
  return (
    <View
      style={[styles.notice, { bottom: TAB_BAR_CLEARANCE + insets.bottom }]}
      role="region"
      aria-label="Pembaruan aplikasi"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>Versi baru Kivo tersedia</Text>
      <Pressable
        role="button"
        accessibilityLabel="Muat ulang"
        disabled={applying}
        aria-disabled={applying}
        onPress={() => update.apply()}
        style={[styles.button, applying && styles.busy]}
      >
        <Text style={styles.buttonText}>{applying ? '...' : 'Muat ulang'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: colors.dark,
    borderRadius: 10,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: colors.white, fontWeight: '600', flexShrink: 1 },
  button: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, minHeight: 36 },
  busy: { opacity: 0.6 },
  buttonText: { color: colors.white, fontWeight: '700', textDecorationLine: 'underline' },
});

import { useIsFocused } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/platform/store';

import { colors } from './theme';

import { notices } from './notice';

/**
 * Draws the current notice near the bottom of the screen it is placed in. Screens under the one
 * in front stay mounted, so only a focused screen draws it: one notice, where the user looks.
 */
export function NoticeHost({ bottom = 24 }: { bottom?: number }) {
  const focused = useIsFocused();
  const notice = useStore(notices);
  if (!focused || !notice) return null;
  return (
    // taps go through to what lies under it: a notice never blocks the next press
    <View
      role="alert"
      accessible
      accessibilityLiveRegion="polite"
      style={[styles.notice, { bottom }]}
      testID="notice"
    >
      <Text style={styles.text}>{notice.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 16,
    right: 16,
    alignSelf: 'center',
    maxWidth: 480,
    backgroundColor: colors.dark,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 20,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: colors.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});

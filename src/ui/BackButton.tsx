import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, MIN_TOUCH } from './theme';

/**
 * Goes back where the user came from; a screen opened by its address (no history) goes to
 * `fallback`, its tab's first screen.
 */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/**
 * The "Kembali" arrow; `style` places it. Give `onPress` for a screen-specific back action, or
 * `fallback` for the usual "back, or this tab's first screen".
 */
export function BackButton({
  onPress,
  fallback = '/',
  style,
}: {
  onPress?: () => void;
  fallback?: Href;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Kembali"
      onPress={onPress ?? (() => goBackOr(fallback))}
      style={[styles.target, style]}
    >
      <Text style={styles.arrow}>←</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the arrow is small; the area it answers to is a whole finger
  target: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { fontSize: 22, color: colors.dark },
});

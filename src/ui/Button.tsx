import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, MIN_TOUCH } from './theme';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  /** "primary" (default), "secondary", or anything else for a plain text button. */
  variant?: string;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const blocked = loading || disabled;
  const text = loading ? 'Memproses...' : label;
  const look =
    variant === 'primary' ? styles.primary : variant === 'secondary' ? styles.secondary : null;
  const textLook = variant === 'primary' ? styles.primaryText : styles.darkText;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: blocked, busy: loading }}
      aria-disabled={blocked}
      disabled={blocked}
      onPress={onPress}
      testID={testID}
      style={[styles.base, look, blocked && styles.blocked, style]}
    >
      <Text style={[styles.text, textLook]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.dark },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.dark },
  blocked: { opacity: 0.5 },
  text: { fontSize: 16, fontWeight: '600' },
  primaryText: { color: colors.white },
  darkText: { color: colors.dark },
});

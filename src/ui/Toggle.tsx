/*
 * Draws a controlled switch as one pressable row. It keeps no state: a press reports the opposite
 * of `value`, and the thumb moves only when the caller renders it again with the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, MIN_TOUCH } from './theme';

/**
 * An on/off choice with its label: the whole row answers to a finger, the switch drawn at its
 * right is the usual small track and thumb.
 */
export function Toggle({
  label,
  value,
  onValueChange,
  disabled = false,
  testID,
}: {
  label: string;
  value: boolean;
  /**
   * Gets the state asked for, not the current one: pressing while `value` is false calls it with
   * true.
   */
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      role="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      testID={testID}
      style={[styles.row, disabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The track's measures depend on each other: 24 high less 2 of padding on both sides leaves 20,
 * the thumb's height. Across, 44 less 4 leaves 40, so the thumb shifts by 20 when `thumbOn` aligns
 * it to the end.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  disabled: { opacity: 0.5 },
  label: { flexShrink: 1, fontSize: 15, color: colors.dark },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: colors.placeholder,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.dark },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
});

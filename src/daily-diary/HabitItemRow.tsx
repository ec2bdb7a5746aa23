/*
 * Draws a checklist item either as plain text or as a checkbox row around that same text. Neither
 * form holds the tick: both read item.done, and the toggle only reports the press, so the owner
 * must pass in a changed item for the mark to flip.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/ui';

import type { HabitChecklist } from '@/records/diary';

/** "☑" and the label struck through when done, "⬜" and the label when not. */
export function HabitItemText({ item }: { item: HabitChecklist }) {
  return (
    <Text style={styles.text}>
      {item.done ? '☑ ' : '⬜ '}
      <Text style={item.done ? styles.struck : undefined}>{item.label}</Text>
    </Text>
  );
}

/** A checklist item that flips when pressed. */
export function HabitItemToggle({ item, onPress }: { item: HabitChecklist; onPress: () => void }) {
  // accessibilityState and aria-checked carry the same flag and must change together.
  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={item.label}
      accessibilityState={{ checked: item.done }}
      aria-checked={item.done}
      onPress={onPress}
      style={styles.row}
    >
      <HabitItemText item={item} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  text: { fontSize: 15, color: colors.dark },
  struck: { textDecorationLine: 'line-through', color: colors.muted },
});

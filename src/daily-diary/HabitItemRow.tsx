/*
 * Shows a checklist item in three forms that build on one another: plain text, a checkbox around
 * that text, and an edit row around that checkbox. None of them holds state. A press only calls
 * the given callback, so the tick changes once the parent passes in an item with a new `done`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  // The checked state is given in both the React Native and the ARIA form; both read item.done, so
  // they cannot disagree.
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

/** An item of the checklist being written: it flips when pressed, and "×" takes it out. */
export function HabitItemEditRow({
  item,
  onToggle,
  onRemove,
}: {
  item: HabitChecklist;
  onToggle: () => void;
  onRemove: () => void;
}) {
  // The "×" button stands beside the toggle, not inside it, so removing an item does not also flip
  // it. The toggle takes the width left over by the 44-wide button.
  return (
    <View style={styles.editRow}>
      <View style={styles.grow}>
        <HabitItemToggle item={item} onPress={onToggle} />
      </View>
      <Pressable
        role="button"
        accessibilityLabel={`Hapus ${item.label}`}
        onPress={onRemove}
        style={styles.remove}
      >
        <Text style={styles.removeText}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * `struck` also sets a colour, which overrides the dark one inherited from `text`: a done label
 * turns muted while its box mark stays dark.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  editRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: 22, color: colors.danger },
  text: { fontSize: 15, color: colors.dark },
  struck: { textDecorationLine: 'line-through', color: colors.muted },
});

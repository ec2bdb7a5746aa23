/*
 * A controlled field: the owner must store what onChangeText reports, or the typed text does not
 * stay. The label also serves as the accessible name of the box.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, TextBox } from '@/ui';

/** A labelled multi-line field six lines tall. */
export function NoteArea({
  label,
  value,
  onChangeText,
  placeholder,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextBox
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
      />
    </View>
  );
}

/**
 * Six lines at lineHeight 20 take 120, so minHeight 132 holds them with 12 to spare.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.dark, marginBottom: 6 },
  input: { minHeight: 132, lineHeight: 20 },
});

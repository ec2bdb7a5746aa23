import { StyleSheet, Text, View } from 'react-native';

import { colors, TextBox } from '@/ui';

/**
 * A labelled number field that may share a line with another: its box shrinks with its half of
 * the line instead of keeping a browser input's own width.
 */
export function NumberField({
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
        keyboardType="number-pad"
        inputMode="numeric"
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.dark, marginBottom: 6 },
  input: { width: '100%', minWidth: 0 },
});

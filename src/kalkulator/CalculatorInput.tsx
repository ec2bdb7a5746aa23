import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/ui';

export interface CalculatorInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  suffix?: string;
  hint?: string;
}

/** A one-line text field; with a suffix it takes numbers and shows the suffix beside it. */
export function CalculatorInput({ label, value, onChangeText, placeholder, suffix, hint }: CalculatorInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#9CA3AF"
          keyboardType={suffix === undefined ? 'default' : 'numeric'}
          autoCorrect={false}
        />
        {suffix === undefined ? null : <Text style={styles.suffix}>{suffix}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600', color: colors.dark, marginBottom: 4 },
  hint: { fontSize: 12, color: colors.muted, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    backgroundColor: colors.white,
    color: colors.dark,
  },
  suffix: { marginLeft: 8, fontSize: 15, color: colors.grey },
});

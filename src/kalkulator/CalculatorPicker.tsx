import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui';

import { BottomSheet, SheetOption } from './BottomSheet';
import { optionLabel, type Option } from './calculator';

export interface CalculatorPickerProps {
  label: string;
  value: string;
  options: readonly Option[];
  onSelect: (value: string) => void;
  hint?: string;
  disabled?: boolean;
}

/**
 * A picker is named by its field and then by what it shows ("Minimal PSV: 0"), so that the name
 * holds the visible text and a voice-control user can say either.
 */
export function pickerName(label: string, shown: string): string {
  return `${label}: ${shown}`;
}

/** A value chosen from a fixed list, in a sheet of its own. */
export function CalculatorPicker({
  label,
  value,
  options,
  onSelect,
  hint,
  disabled = false,
}: CalculatorPickerProps) {
  const [open, setOpen] = useState(false);
  const shown = optionLabel(options, value);
  const shownText = shown ?? 'Ketuk untuk memilih...';
  return (
    <View style={pickerStyles.field}>
      <Text style={[pickerStyles.label, disabled && pickerStyles.subdued]}>{label}</Text>
      {hint ? <Text style={pickerStyles.hint}>{hint}</Text> : null}
      <Pressable
        role="button"
        accessibilityLabel={pickerName(label, shownText)}
        aria-haspopup="dialog"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[pickerStyles.box, disabled && pickerStyles.boxDisabled]}
      >
        <Text
          style={shown === undefined || disabled ? pickerStyles.placeholder : pickerStyles.value}
        >
          {shownText}
        </Text>
        <Text style={pickerStyles.caret}>▾</Text>
      </Pressable>
      <BottomSheet visible={open} title={`Pilih ${label}`} onClose={() => setOpen(false)}>
        {options.map((option) => (
          <SheetOption
            key={option.value === '' ? '(empty)' : option.value}
            label={option.label}
            selected={option.value === value}
            onPress={() => {
              onSelect(option.value);
              setOpen(false);
            }}
          />
        ))}
      </BottomSheet>
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.dark, marginBottom: 4 },
  subdued: { color: colors.placeholder },
  hint: { fontSize: 12, color: colors.muted, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  boxDisabled: { backgroundColor: colors.background, opacity: 0.6 },
  value: { fontSize: 15, color: colors.dark },
  placeholder: { fontSize: 15, color: colors.placeholder },
  caret: { fontSize: 14, color: colors.muted, marginLeft: 8 },
});

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { Icon } from './Icon';
import { colors, MIN_TOUCH } from './theme';

/** One entry of a picker: what it shows and the value it stands for. */
export interface Option<T extends string = string> {
  label: string;
  value: T;
}

/** The label of the option holding `value`, or undefined when no option does. */
export function optionLabel(options: readonly Option[], value: string): string | undefined {
  return options.find((o) => o.value === value)?.label;
}

/**
 * A picker is named by its field and then by what it shows ("Minimal PSV: 0"), so that the name
 * holds the visible text and a voice-control user can say either.
 */
export function pickerName(label: string, shown: string): string {
  return `${label}: ${shown}`;
}

export interface PickerProps<T extends string> {
  /** The field's name; with `layout="field"` it also stands above the box. */
  label: string;
  value: T;
  options: readonly Option<T>[];
  /** Called with the chosen option's value, of the field's own type. */
  onSelect: (value: T) => void;
  /**
   * "field" (the default): a form field with its label and hint above a full-width box.
   * "inline": a box alone on a line shared with other controls; its label names the control only.
   */
  layout?: 'field' | 'inline';
  hint?: string;
  disabled?: boolean;
  /** What the box shows while no option holds the value; an inline box shows its label. */
  placeholder?: string;
  /** The sheet's heading: "Pilih <label>" for a field, the label itself for an inline box. */
  sheetTitle?: string;
}

/** A value chosen from a fixed list, in a bottom sheet whose options are radios. */
export function Picker<T extends string>({
  label,
  value,
  options,
  onSelect,
  layout = 'field',
  hint,
  disabled = false,
  placeholder,
  sheetTitle,
}: PickerProps<T>) {
  const [open, setOpen] = useState(false);
  // the sheet is built on the first open and kept for its closing slide: a screen full of
  // closed pickers mounts none of their sheets
  const [sheetBuilt, setSheetBuilt] = useState(false);
  const inline = layout === 'inline';
  const shown = optionLabel(options, value);
  const shownText = shown ?? placeholder ?? (inline ? label : 'Ketuk untuk memilih...');
  const title = sheetTitle ?? (inline ? label : `Pilih ${label}`);
  const close = () => setOpen(false);
  return (
    <View style={inline ? styles.inline : styles.field}>
      {inline ? null : (
        <>
          <Text style={[styles.label, disabled && styles.subdued]}>{label}</Text>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </>
      )}
      <Pressable
        role="button"
        accessibilityLabel={pickerName(label, shownText)}
        aria-haspopup="dialog"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => {
          setSheetBuilt(true);
          setOpen(true);
        }}
        style={[styles.box, inline && styles.boxInline, disabled && styles.boxDisabled]}
      >
        <Text
          style={[
            styles.value,
            inline && styles.valueInline,
            (shown === undefined || disabled) && styles.placeholder,
          ]}
          numberOfLines={inline ? 1 : undefined}
        >
          {shownText}
        </Text>
        <Icon name="chevron-down" size={18} color={colors.grey} />
      </Pressable>
      {sheetBuilt ? (
        <BottomSheet visible={open} title={title} onClose={close}>
          <View role="radiogroup" aria-label={title}>
            {options.map((option) => {
              const selected = option.value === value;
              return (
                <Pressable
                  key={option.value === '' ? '(empty)' : option.value}
                  role="radio"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => {
                    onSelect(option.value);
                    close();
                  }}
                  style={[styles.option, selected && styles.optionSelected]}
                >
                  <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </BottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  inline: { flex: 1 },
  label: { fontSize: 14, fontWeight: '600', color: colors.dark, marginBottom: 4 },
  subdued: { color: colors.placeholder },
  hint: { fontSize: 12, color: colors.muted, marginBottom: 6 },
  box: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  boxInline: { paddingVertical: 10 },
  boxDisabled: { backgroundColor: colors.background, opacity: 0.6 },
  value: { flexShrink: 1, fontSize: 15, color: colors.dark },
  valueInline: { flex: 1, fontSize: 14 },
  placeholder: { color: colors.placeholder },
  option: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionSelected: { backgroundColor: colors.background },
  optionText: { fontSize: 15, color: colors.dark },
  optionTextSelected: { fontWeight: '700' },
});

import { Icon } from '@/ui/Icon';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui';

export interface SelectOption {
  value: string;
  label: string;
}

export interface SelectProps {
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  placeholder: string;
}

/** A chooser field whose options open in a bottom sheet. */
export function Select({ value, options, onChange, placeholder }: SelectProps) {
  const [open, setOpen] = useState(false);
  const current = options.find((option) => option.value === value);
  const shown = current?.label ?? placeholder;
  const close = () => setOpen(false);
  return (
    <View style={styles.field}>
      <Pressable
        role="button"
        accessibilityLabel={`${placeholder}: ${shown}`}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text style={[styles.value, !current && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon name="chevron-down" size={18} color={colors.grey} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={placeholder}
      >
        <View style={styles.backdrop}>
          <Pressable
            role="button"
            accessibilityLabel="Tutup"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <View style={styles.sheet}>
            <Text style={styles.title} role="heading">
              {placeholder}
            </Text>
            <ScrollView role="radiogroup" aria-label={placeholder}>
              {options.map((option) => {
                const selected = option.value === value;
                return (
                  <Pressable
                    key={option.value}
                    role="radio"
                    accessibilityLabel={option.label}
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    onPress={() => {
                      onChange(option.value);
                      close();
                    }}
                    style={styles.option}
                  >
                    <Text style={[styles.optionText, selected && styles.optionSelected]}>
                      {option.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  value: { flex: 1, fontSize: 14, color: colors.dark, marginRight: 6 },
  placeholder: { color: colors.placeholder },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 24,
    maxHeight: '70%',
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.dark,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  optionText: { fontSize: 15, color: colors.dark },
  optionSelected: { fontWeight: '700' },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, MIN_TOUCH } from '@/ui';

import type { Pager } from './orders';

function PageButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.dimmed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function PaginationRow({
  pager,
  onPrev,
  onNext,
}: {
  pager: Pager;
  onPrev: (page: number) => void;
  onNext: (page: number) => void;
}) {
  return (
    <View style={styles.row}>
      <PageButton label="Prev" enabled={pager.canPrev} onPress={() => onPrev(pager.prevPage)} />
      <Text style={styles.text}>{pager.text}</Text>
      <PageButton label="Next" enabled={pager.canNext} onPress={() => onNext(pager.nextPage)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.dark,
    backgroundColor: colors.white,
  },
  dimmed: { opacity: 0.4 },
  buttonText: { color: colors.dark, fontWeight: '600' },
  text: { color: colors.dark, fontSize: 14 },
});

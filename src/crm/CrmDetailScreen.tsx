import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Card, Loading, SafeScreen, colors } from '@/ui';

import { useCrmDetailScreen } from './useCrmDetailScreen';

const LIGHT_CHIP = '#E8E0D0';

export function CrmDetailScreen() {
  const model = useCrmDetailScreen();
  if (model.loading) {
    return (
      <SafeScreen edges={['top']}>
        <Loading />
      </SafeScreen>
    );
  }
  const { view } = model;
  return (
    <SafeScreen edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          role="button"
          accessibilityLabel="Kembali"
          onPress={model.back}
          style={styles.back}
        >
          <Text style={styles.backText}>←</Text>
        </Pressable>
        <Text style={styles.heading} role="heading">
          {view.heading}
        </Text>
        <Text style={styles.stageLine}>{view.stageLine}</Text>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Pipeline</Text>
          <View style={styles.chips}>
            {view.chips.map((chip) => (
              <Pressable
                key={chip.code}
                role="button"
                accessibilityLabel={chip.label}
                accessibilityState={{ selected: chip.current }}
                aria-selected={chip.current}
                onPress={() => model.pressStage(chip.code)}
                style={[styles.chip, chip.current ? styles.chipCurrent : styles.chipLight]}
              >
                <Text style={[styles.chipText, chip.current && styles.chipTextCurrent]}>
                  {chip.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Catatan</Text>
          <TextInput
            accessibilityLabel="Tambah catatan"
            placeholder="Tambah catatan..."
            placeholderTextColor="#9CA3AF"
            value={model.note}
            onChangeText={model.setNote}
            multiline
            style={styles.note}
          />
          <Text style={styles.notes}>{view.notes}</Text>
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Info</Text>
          <Text style={styles.info}>{view.createdLine}</Text>
        </Card>
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  back: { alignSelf: 'flex-start', paddingVertical: 4, paddingRight: 12, marginBottom: 4 },
  backText: { fontSize: 22, color: colors.dark },
  heading: { fontSize: 24, fontWeight: '700', color: colors.dark },
  stageLine: { fontSize: 15, color: colors.grey, marginTop: 4, marginBottom: 16 },
  card: { marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999 },
  chipCurrent: { backgroundColor: colors.dark },
  chipLight: { backgroundColor: LIGHT_CHIP },
  chipText: { color: colors.dark, fontWeight: '600' },
  chipTextCurrent: { color: colors.white },
  note: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 80,
    textAlignVertical: 'top',
    fontSize: 15,
    color: colors.dark,
    marginBottom: 10,
  },
  notes: { fontSize: 15, color: colors.dark },
  info: { fontSize: 14, color: colors.grey },
});

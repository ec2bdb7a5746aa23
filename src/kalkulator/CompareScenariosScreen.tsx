import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton, Button, LoadingScreen, SafeScreen, cardSurface, colors } from '@/ui';

import { useCompareScenariosScreen } from './useCompareScenariosScreen';

const LABEL_WIDTH = 120;
const COLUMN_WIDTH = 150;

export function CompareScenariosScreen() {
  const { loading, empty, rows, back } = useCompareScenariosScreen();
  if (loading) return <LoadingScreen />;
  if (empty) {
    return (
      <SafeScreen>
        <View style={styles.center}>
          <Text style={styles.emptyText}>Belum ada skenario tersimpan</Text>
          <Button label="Kembali" variant="secondary" onPress={back} style={styles.emptyBack} />
        </View>
      </SafeScreen>
    );
  }
  return (
    <SafeScreen>
      <View style={styles.header}>
        <BackButton onPress={back} style={styles.back} />
        <Text style={styles.title} role="heading">
          Bandingkan Skenario
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ScrollView horizontal>
          <View style={styles.table} testID="comparison-table">
            {rows.map((row, r) => (
              <View key={`${r}-${row.label}`} style={[styles.tr, r === 0 && styles.firstRow]}>
                <Text style={[styles.label, { width: LABEL_WIDTH }]}>{row.label}</Text>
                {row.cells.map((cell, c) => (
                  <Text
                    key={c}
                    style={[styles.cell, r === 0 && styles.nameCell, { width: COLUMN_WIDTH }]}
                    numberOfLines={r === 0 ? 2 : undefined}
                  >
                    {cell}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: colors.grey, textAlign: 'center' },
  emptyBack: { marginTop: 16, minWidth: 160 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { paddingHorizontal: 8, paddingVertical: 4, marginRight: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.dark },
  content: { padding: 16 },
  table: { ...cardSurface },
  tr: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingVertical: 10,
  },
  firstRow: { backgroundColor: colors.background },
  label: { fontSize: 13, fontWeight: '700', color: colors.grey, paddingHorizontal: 10 },
  cell: { fontSize: 13, color: colors.dark, paddingHorizontal: 10 },
  nameCell: { fontWeight: '700' },
});

import { Controller } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BackButton,
  BottomSheet,
  Button,
  LoadingScreen,
  SafeScreen,
  TextField,
  cardSurface,
  colors,
} from '@/ui';
import { BarChart } from '@/ui/lazyCharts';

import { comparisonRowLines, type ComparisonRow, type SavedScenario } from './scenarios';
import { useCompareScenariosScreen } from './useCompareScenariosScreen';

const LABEL_WIDTH = 110;
const COLUMN_WIDTH = 150;
const LINE_HEIGHT = 18;
const ROW_PADDING = 10;
/** The name row also holds the rename and delete controls. */
const NAME_ROW_HEIGHT = 2 * LINE_HEIGHT + 2 * ROW_PADDING + 34;

type Model = ReturnType<typeof useCompareScenariosScreen>;

function rowHeight(row: ComparisonRow, index: number): number {
  if (index === 0) return NAME_ROW_HEIGHT;
  return comparisonRowLines(row, index) * LINE_HEIGHT + 2 * ROW_PADDING;
}

export function CompareScenariosScreen() {
  const model = useCompareScenariosScreen();
  if (model.loading) return <LoadingScreen />;
  if (model.empty) {
    return (
      <SafeScreen>
        <View style={styles.center}>
          <Text style={styles.emptyText}>Belum ada skenario tersimpan</Text>
          <Button label="Kembali" variant="secondary" onPress={model.back} style={styles.emptyBack} />
        </View>
      </SafeScreen>
    );
  }
  const { rows } = model;
  return (
    <SafeScreen>
      <View style={styles.header}>
        <BackButton onPress={model.back} style={styles.back} />
        <Text style={styles.title} role="heading">
          Bandingkan Skenario
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Bagikan Rencana"
          onPress={model.sharePlan}
          style={styles.sharePlan}
        >
          <Text style={styles.sharePlanText}>Bagikan Rencana</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {/* the labels stand still while the scenarios' columns scroll sideways */}
        <View style={styles.table} testID="comparison-table">
          <View style={[styles.labels, { width: LABEL_WIDTH }]}>
            {rows.map((row, r) => (
              <View
                key={`${r}-${row.label}`}
                style={[styles.box, { height: rowHeight(row, r) }, r === 0 && styles.firstRow]}
              >
                <Text style={styles.label} numberOfLines={2}>
                  {row.label}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView horizontal testID="comparison-columns">
            <View>
              {rows.map((row, r) => (
                <View
                  key={`${r}-${row.label}`}
                  style={[styles.tr, { height: rowHeight(row, r) }, r === 0 && styles.firstRow]}
                >
                  {r === 0
                    ? model.scenarios.map((scenario) => (
                        <NameCell key={scenario.id} scenario={scenario} model={model} />
                      ))
                    : row.cells.map((cell, c) => (
                        <Text
                          key={c}
                          style={[styles.cell, { width: COLUMN_WIDTH }]}
                          numberOfLines={comparisonRowLines(row, r)}
                        >
                          {cell}
                        </Text>
                      ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
        <BarChart
          title="Total penghasilan per bulan"
          entries={model.totals.entries}
          summary={model.totals.summary}
          style={styles.chart}
          testID="totals-chart"
        />
      </ScrollView>
      <RenameSheet model={model} />
    </SafeScreen>
  );
}

function NameCell({ scenario, model }: { scenario: SavedScenario; model: Model }) {
  return (
    <View style={[styles.nameCell, { width: COLUMN_WIDTH }]}>
      <Text style={[styles.cell, styles.name]} numberOfLines={2}>
        {scenario.name}
      </Text>
      <View style={styles.actions}>
        <Pressable
          role="button"
          accessibilityLabel={`Ubah nama ${scenario.name}`}
          onPress={() => model.startRename(scenario)}
          hitSlop={6}
          style={styles.action}
        >
          <Text style={styles.actionText}>Ubah</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={`Hapus ${scenario.name}`}
          onPress={() => model.askDelete(scenario)}
          hitSlop={6}
          style={styles.action}
        >
          <Text style={[styles.actionText, styles.danger]}>Hapus</Text>
        </Pressable>
      </View>
    </View>
  );
}

function RenameSheet({ model }: { model: Model }) {
  const { control, formState } = model.renameForm;
  return (
    <BottomSheet
      visible={model.renaming !== undefined}
      title="Ubah Nama Skenario"
      onClose={model.cancelRename}
    >
      <View style={styles.sheetBody}>
        <Controller
          control={control}
          name="name"
          render={({ field }) => (
            <TextField
              label="Nama skenario"
              placeholder="Contoh: Target Maret"
              value={field.value}
              onChangeText={field.onChange}
              autoCapitalize="sentences"
              error={formState.errors.name?.message}
            />
          )}
        />
        <Button label="Simpan" onPress={model.submitRename} />
      </View>
    </BottomSheet>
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
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.dark },
  sharePlan: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.dark,
  },
  sharePlanText: { fontSize: 13, fontWeight: '600', color: colors.dark },
  content: { padding: 16 },
  table: { ...cardSurface, flexDirection: 'row', overflow: 'hidden' },
  labels: { borderRightWidth: 1, borderRightColor: colors.border },
  box: {
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tr: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  firstRow: { backgroundColor: colors.background },
  label: {
    fontSize: 13,
    lineHeight: LINE_HEIGHT,
    fontWeight: '700',
    color: colors.grey,
    paddingHorizontal: 10,
  },
  cell: { fontSize: 13, lineHeight: LINE_HEIGHT, color: colors.dark, paddingHorizontal: 10 },
  nameCell: { height: '100%', justifyContent: 'space-between', paddingVertical: ROW_PADDING },
  name: { fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 10 },
  action: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  actionText: { fontSize: 12, fontWeight: '600', color: colors.dark },
  danger: { color: colors.danger },
  chart: { ...cardSurface, marginTop: 16 },
  sheetBody: { gap: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
});

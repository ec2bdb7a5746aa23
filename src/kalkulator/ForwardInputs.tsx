import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, formatNumber, formatRupiah, Picker, SearchField, TextBox } from '@/ui';
import {
  editNumberField,
  finishNumberField,
  numberFieldOf,
  numberFieldProblem,
  readNumberField,
  type NumberFieldState,
} from '@/ui/numberText';

import { blockPickerValue, csvPickerValue, teamPickersEnabled } from './forward';
import { FieldError } from './FieldError';
import { InfoBox } from './InfoBox';
import { BLOCK_OPTIONS, PEOPLE_OPTIONS, PERCENT_OPTIONS, RUPIAH_OPTIONS, TITLE_PICKER } from './options';
import { mixSummary, QTY_RULE } from './productMix';
import type { KalkulatorScreenModel } from './useKalkulatorScreen';

const MANUAL_HINT = 'Jika produk kosong, silakan isi.';

export function ForwardInputs({ model }: { model: KalkulatorScreenModel }) {
  return (
    <View>
      <InfoBox>
        Pilih produk dan atur jumlah yang akan dijual. Kalkulator akan menghitung rincian komisi dari semua
        sumber.
      </InfoBox>
      {model.catalogLoading ? (
        <Text style={styles.loading}>Memuat produk...</Text>
      ) : (
        <View>
          <TeamSituation model={model} />

          {model.totals.totalSv > 0 ? <Text style={styles.summary}>{mixSummary(model.totals)}</Text> : null}

          <Text style={styles.heading} role="heading">
            Produk yang Akan Dijual
          </Text>

          <ProductSearch model={model} />

          {model.rows.length > 0 ? <ProductTable model={model} /> : null}
          {model.qtyProblems.map((problem) => (
            <Text key={problem.productId} style={styles.problem} role="alert">
              {problem.text}
            </Text>
          ))}
          {model.mixError ? (
            <Text style={styles.problem} role="alert">
              {model.mixError}
            </Text>
          ) : null}

          <OptionalFigures model={model} />
        </View>
      )}
    </View>
  );
}

/** The team the seller has now: its G1 BR and, once there are some, their turnover. */
function TeamSituation({ model }: { model: KalkulatorScreenModel }) {
  const f = model.form.forward;
  const set = model.setForward;
  const teamOn = teamPickersEnabled(f);
  return (
    <View style={styles.teamBox}>
      <Text style={styles.boxTitle}>Situasi Tim Anda</Text>
      <Picker
        label="Jumlah anggota tim (downline, G1 BR)"
        hint="Jumlah anggota tim yang Anda rekrut langsung dan sudah menjadi Brand Representative"
        value={f.g1BrCount}
        options={PEOPLE_OPTIONS}
        onSelect={(v) => set('g1BrCount', v)}
      />
      <FieldError message={model.fieldError('g1BrCount')} />
      <Picker
        label="Rata-rata omzet (Rupiah) per anggota tim"
        hint="Rata-rata omzet per anggota tim (dalam Rupiah)"
        value={f.averageMemberCsv}
        options={RUPIAH_OPTIONS}
        onSelect={(v) => set('averageMemberCsv', v)}
        disabled={!teamOn}
      />
      <FieldError message={model.fieldError('averageMemberCsv')} />
      <Picker
        label="Porsi Omzet dari Tim Langsung (G1)"
        hint="Syarat maksimalisasi Leading Bonus diukur dari persentase CSV tim G1"
        value={f.g1SharePct}
        options={PERCENT_OPTIONS}
        onSelect={(v) => set('g1SharePct', v)}
        disabled={!teamOn}
      />
      <FieldError message={model.fieldError('g1SharePct')} />
    </View>
  );
}

/** The recommended products as chips, the search and what it finds. */
function ProductSearch({ model }: { model: KalkulatorScreenModel }) {
  return (
    <>
      {model.showRecommendations ? (
        <View style={styles.chipsBlock}>
          <Text style={styles.subHeading}>Rekomendasi Produk</Text>
          <View style={styles.chips}>
            {model.chips.map((chip) => (
              <Pressable
                key={chip.product.productId}
                role="button"
                accessibilityLabel={chip.label}
                onPress={() => model.addProduct(chip.product)}
                style={styles.chip}
              >
                <Text style={styles.chipText}>{chip.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}

      <SearchField
        label="Cari produk"
        placeholder="Cari produk..."
        value={model.search}
        onChangeText={model.setSearch}
        style={styles.search}
      />

      {model.searching ? (
        model.matches.length > 0 ? (
          <ScrollView style={styles.results} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {model.matches.map((product) => (
              <Pressable
                key={product.productId}
                role="button"
                accessibilityLabel={product.productName}
                onPress={() => model.addProduct(product)}
                style={styles.result}
              >
                <Text style={styles.resultName}>{product.productName}</Text>
                <Text style={styles.resultPrice}>{formatRupiah(product.csv)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <Text style={styles.notFound}>Produk tidak ditemukan</Text>
        )
      ) : null}
    </>
  );
}

/** The title, blocks and CSV the seller may set by hand; the products fill them otherwise. */
function OptionalFigures({ model }: { model: KalkulatorScreenModel }) {
  const f = model.form.forward;
  const set = model.setForward;
  return (
    <View style={styles.optional}>
      <Text style={styles.subHeading}>Informasi Tambahan (opsional)</Text>
      <Text style={styles.optionalText}>
        Jika sudah mengisi produk di atas, block dan CSV akan terhitung otomatis. Bagian ini opsional jika
        ingin mengganti nilai default.
      </Text>
      <Picker
        label="Posisi Anda (title)"
        value={f.currentTitle}
        onSelect={(v) => set('currentTitle', v)}
        {...TITLE_PICKER}
      />
      <FieldError message={model.fieldError('currentTitle')} />
      <Picker
        label="Block (tumpukan jualan) bulan ini"
        hint={MANUAL_HINT}
        value={blockPickerValue(f)}
        options={BLOCK_OPTIONS}
        onSelect={(v) => set('blocks', v)}
      />
      <FieldError message={model.fieldError('blocks')} />
      <Picker
        label="CSV grup Anda (Rp)"
        hint={MANUAL_HINT}
        value={csvPickerValue(f)}
        options={RUPIAH_OPTIONS}
        onSelect={(v) => set('consumerCsv', v)}
      />
      <FieldError message={model.fieldError('consumerCsv')} />
    </View>
  );
}

const COLUMNS = { name: 150, qty: 132, sv: 70, money: 110, remove: 36 } as const;

function ProductTable({ model }: { model: KalkulatorScreenModel }) {
  const t = model.rowTotals;
  return (
    <ScrollView horizontal style={styles.table} testID="product-table">
      <View>
        <View style={[styles.tr, styles.thead]}>
          <Text style={[styles.th, { width: COLUMNS.name }]}>Produk</Text>
          <Text style={[styles.th, { width: COLUMNS.qty }]}>Qty</Text>
          <Text style={[styles.th, { width: COLUMNS.sv }]}>SV</Text>
          <Text style={[styles.th, { width: COLUMNS.money }]}>CSV</Text>
          <Text style={[styles.th, { width: COLUMNS.money }]}>Sharing</Text>
          <Text style={[styles.th, { width: COLUMNS.money }]}>Member</Text>
          <View style={{ width: COLUMNS.remove }} />
        </View>
        {model.rows.map((row) => (
          <View key={row.productId} style={styles.tr}>
            <Text style={[styles.td, { width: COLUMNS.name }]} numberOfLines={1}>
              {row.productName}
            </Text>
            <View style={[styles.stepper, { width: COLUMNS.qty }]}>
              <Pressable
                role="button"
                accessibilityLabel={`Kurangi ${row.productName}`}
                onPress={() => model.stepProduct(row.productId, -1)}
                style={styles.step}
              >
                <Text style={styles.stepText}>−</Text>
              </Pressable>
              <QtyField
                productId={row.productId}
                productName={row.productName}
                qty={row.qty}
                onChange={(qty) => model.setProductQty(row.productId, qty)}
                onProblem={model.setQtyProblem}
              />
              <Pressable
                role="button"
                accessibilityLabel={`Tambah ${row.productName}`}
                onPress={() => model.stepProduct(row.productId, 1)}
                style={styles.step}
              >
                <Text style={styles.stepText}>+</Text>
              </Pressable>
            </View>
            <Text style={[styles.td, { width: COLUMNS.sv }]}>{formatNumber(row.sv * row.qty)}</Text>
            <Text style={[styles.td, { width: COLUMNS.money }]}>{formatRupiah(row.csv * row.qty)}</Text>
            <Text style={[styles.td, { width: COLUMNS.money }]}>{formatRupiah(row.sharingBonus * row.qty)}</Text>
            <Text style={[styles.td, { width: COLUMNS.money }]}>{formatRupiah(row.memberPrice * row.qty)}</Text>
            <Pressable
              role="button"
              accessibilityLabel={`Hapus ${row.productName}`}
              onPress={() => model.removeProduct(row.productId)}
              style={[styles.remove, { width: COLUMNS.remove }]}
            >
              <Text style={styles.removeText}>×</Text>
            </Pressable>
          </View>
        ))}
        <View style={[styles.tr, styles.totalRow]} testID="product-table-total">
          <Text style={[styles.td, styles.bold, { width: COLUMNS.name }]}>Total</Text>
          <Text style={[styles.td, styles.bold, styles.center, { width: COLUMNS.qty }]}>{formatNumber(t.qty)}</Text>
          <Text style={[styles.td, styles.bold, { width: COLUMNS.sv }]}>{formatNumber(t.sv)}</Text>
          <Text style={[styles.td, styles.bold, { width: COLUMNS.money }]}>{formatRupiah(t.csv)}</Text>
          <Text style={[styles.td, styles.bold, { width: COLUMNS.money }]}>{formatRupiah(t.sharing)}</Text>
          <Text style={[styles.td, styles.bold, { width: COLUMNS.money }]}>{formatRupiah(t.member)}</Text>
          <View style={{ width: COLUMNS.remove }} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A quantity typed or pasted, grouped as typed ("1.500"). What it cannot read as a whole number
 * ("12,5", "12.5") stays as typed and is named below the table; the quantity keeps its last
 * number until then. An emptied field reads 0 once left; "−" and "+" replace what it holds.
 */
function QtyField({
  productId,
  productName,
  qty,
  onChange,
  onProblem,
}: {
  productId: number;
  productName: string;
  qty: number;
  onChange: (qty: number) => void;
  /** stable: called whenever what the field shows can or cannot be read */
  onProblem: (productId: number, problem: string | undefined) => void;
}) {
  // the text and the quantity it was typed for; another quantity ("−", "+") replaces it
  const [typed, setTyped] = useState<{ field: NumberFieldState; qty: number }>({
    field: numberFieldOf(qty),
    qty,
  });
  const field = typed.qty === qty ? typed.field : numberFieldOf(qty);
  const take = (next: NumberFieldState) => {
    const reading = readNumberField(next, QTY_RULE);
    const value = reading.state === 'number' ? reading.value : reading.state === 'empty' ? 0 : qty;
    setTyped({ field: next, qty: value });
    if (value !== qty) onChange(value);
  };

  // the screen hears what the field shows now, also after "−", "+" or the row's removal
  const problem = numberFieldProblem(field, QTY_RULE);
  useEffect(() => onProblem(productId, problem), [onProblem, productId, problem]);
  useEffect(() => () => onProblem(productId, undefined), [onProblem, productId]);
  return (
    <TextBox
      accessibilityLabel={`Jumlah ${productName}`}
      value={field.text}
      onChangeText={(text) => take(editNumberField(field, text, QTY_RULE))}
      onBlur={() => {
        const finished = finishNumberField(field, QTY_RULE);
        take(finished.text.trim() === '' ? numberFieldOf(0) : finished);
      }}
      keyboardType="number-pad"
      inputMode="numeric"
      selectTextOnFocus
      style={styles.qty}
    />
  );
}

const styles = StyleSheet.create({
  loading: { fontSize: 14, color: colors.grey, paddingVertical: 16, textAlign: 'center' },
  teamBox: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginBottom: 14 },
  boxTitle: { fontSize: 15, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  summary: {
    fontSize: 13,
    color: '#065F46',
    backgroundColor: '#D1FAE5',
    borderRadius: 10,
    padding: 10,
    marginBottom: 14,
  },
  heading: { fontSize: 16, fontWeight: '700', color: colors.dark, marginBottom: 8 },
  subHeading: { fontSize: 14, fontWeight: '700', color: colors.dark, marginBottom: 6 },
  chipsBlock: { marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44, // the least touch target
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  chipText: { fontSize: 13, color: colors.dark },
  search: { fontSize: 15, marginBottom: 8 },
  results: {
    maxHeight: 240,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.white,
    marginBottom: 10,
  },
  result: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: 8,
  },
  resultName: { flex: 1, fontSize: 14, color: colors.dark },
  resultPrice: { fontSize: 13, color: colors.grey },
  notFound: { fontSize: 14, color: colors.muted, paddingVertical: 10, textAlign: 'center' },
  table: { backgroundColor: colors.white, borderRadius: 10, marginBottom: 14 },
  tr: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  thead: { backgroundColor: colors.background },
  th: { fontSize: 12, fontWeight: '700', color: colors.grey, paddingHorizontal: 4 },
  td: { fontSize: 13, color: colors.dark, paddingHorizontal: 4 },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center' },
  totalRow: { backgroundColor: colors.background },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  step: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 16, fontWeight: '700', color: colors.dark },
  qty: {
    width: 56,
    paddingHorizontal: 2,
    paddingVertical: 4,
    textAlign: 'center',
    fontSize: 14,
    color: colors.dark,
  },
  remove: { alignItems: 'center', justifyContent: 'center' },
  problem: { color: colors.danger, fontSize: 13, marginTop: -8, marginBottom: 12 },
  removeText: { fontSize: 18, color: colors.danger },
  optional: { marginTop: 6 },
  optionalText: { fontSize: 13, color: colors.grey, marginBottom: 12, lineHeight: 19 },
});

/*
 * Draws the commission calculator screen: a tab per mode, the inputs of the chosen mode, the
 * calculate button, and then the results with sharing and saving. State and actions come from one
 * useKalkulatorScreen model, obtained at the top and handed down to the sections, which keep no
 * state of their own. An edit goes out through a setter on the model, and the sections read their
 * values back from model.form. The button calls model.calculate, and each result panel takes its
 * answer from the entry for its mode in model.answers.
 */
import { Controller } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Badge, Button, Picker, SafeScreen, TextField, colors } from '@/ui';

import { ForwardInputs } from './ForwardInputs';
import { showBbpRow } from './gap';
import { FieldError } from './FieldError';
import { InfoBox } from './InfoBox';
import {
  BLOCK_OPTIONS,
  BLOCK_STRATEGY_OPTIONS,
  G1_TARGET_OPTIONS,
  LEG_STRATEGY_OPTIONS,
  MODE_INFO,
  MONTH_OPTIONS,
  PEOPLE_OPTIONS,
  PSV_OPTIONS,
  RUPIAH_OPTIONS,
  TITLE_PICKER,
} from './options';
import { CALCULATOR_MODES } from './records';
import { ForwardPanelView, GapPanelView, ReversePanelView } from './ResultPanels';
import { MINIMAL_PSV_G1_HINT_OFF, MINIMAL_PSV_G1_HINT_ON, minG1PsvEnabled } from './reverse';
import { useKalkulatorScreen, type KalkulatorScreenModel } from './useKalkulatorScreen';

/**
 * The current mode picks both the input section and the result panel, so the two stay in step. The
 * REVERSE panel waits for model.reverseSent as well as its answer, because it needs the request
 * that the answer belongs to; GAP and FORWARD need only their answer. Sharing and saving depend on
 * model.anyAnswer and not on the mode, so the open tab need not have an answer of its own for them
 * to appear.
 */
export function KalkulatorScreen() {
  // Called once and before any branching, as React requires of hooks. The sections below get this
  // same object as a prop, so their edits and the calculate button work on the same form.
  const model = useKalkulatorScreen();
  // The answers were calculated earlier, while form holds the inputs as they are now. The REVERSE
  // panel is given both: the answer with its sent request, plus legStrategy and minG1Psv straight
  // from the form. Changing either of those two inputs therefore re-renders the panel's
  // explanation without a new calculation.
  const { mode, form, answers } = model;
  // With keyboardShouldPersistTaps set to "handled", a button tapped while the scenario name is
  // being typed reacts to that first tap. Under the default setting the first tap would only close
  // the keyboard. The saved-scenarios button is left out at a count of zero, and its accessibility
  // label repeats the count.
  return (
    <SafeScreen edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.headerTitle}>
            <Text style={styles.title} role="heading">
              Kalkulator Komisi
            </Text>
            {model.offline ? <Badge label="Offline" color="#DC2626" /> : null}
          </View>
          {model.savedCount > 0 ? (
            <Pressable
              role="button"
              accessibilityLabel={`Tersimpan (${model.savedCount})`}
              onPress={model.openComparison}
              style={styles.savedButton}
            >
              <Text style={styles.savedText}>{`Tersimpan (${model.savedCount})`}</Text>
            </Pressable>
          ) : null}
        </View>

        <View style={styles.tabs} role="tablist">
          {CALCULATOR_MODES.map((m) => {
            // One flag drives the colours and both accessibility properties, so what is seen and
            // what a screen reader announces cannot drift apart.
            const selected = m === mode;
            // The mode itself serves as the key and as the argument of selectMode, so the entries
            // of CALCULATOR_MODES must be unique. Each one also needs an entry in MODE_INFO, which
            // supplies the tab label here and the description under the tabs.
            return (
              <Pressable
                key={m}
                role="tab"
                accessibilityLabel={MODE_INFO[m].label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => model.selectMode(m)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{MODE_INFO[m].label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.description}>{MODE_INFO[mode].description}</Text>

        {mode === 'REVERSE' ? <ReverseInputs model={model} /> : null}
        {mode === 'GAP' ? <GapInputs model={model} /> : null}
        {mode === 'FORWARD' ? <ForwardInputs model={model} /> : null}

        <Button label="Hitung" loading={model.busy} onPress={model.calculate} style={styles.calculate} />

        {model.error !== '' ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{model.error}</Text>
          </View>
        ) : null}

        {mode === 'REVERSE' && answers.REVERSE && model.reverseSent ? (
          <ReversePanelView
            answer={answers.REVERSE}
            sent={model.reverseSent}
            legStrategy={form.reverse.legStrategy}
            minG1Psv={form.reverse.minG1Psv}
          />
        ) : null}
        {mode === 'GAP' && answers.GAP ? <GapPanelView answer={answers.GAP} /> : null}
        {mode === 'FORWARD' && answers.FORWARD ? <ForwardPanelView answer={answers.FORWARD} /> : null}

        {model.anyAnswer ? (
          <Button label="Bagikan Rencana" variant="secondary" onPress={model.sharePlan} style={styles.sharePlan} />
        ) : null}
        {model.anyAnswer ? <SaveSection model={model} /> : null}
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * Inputs for working back from a target income to the blocks and team it takes. Every picker
 * follows one pattern: the same field name is used to read the value, to call the setter and to
 * look up the error. When adding or renaming a field, change all three together, or a message
 * could end up under the wrong picker.
 */
function ReverseInputs({ model }: { model: KalkulatorScreenModel }) {
  // These are the current inputs, not the ones last calculated; the result panel gets the latter
  // separately as model.reverseSent.
  const f = model.form.reverse;
  // Takes the field name and the new value, so one setter serves all the pickers in this section.
  const set = model.setReverse;
  // Worked out from the current inputs on every render, so the last PSV picker switches on or off
  // as soon as the inputs it depends on change. The same flag picks the hint, which keeps the
  // explanation in line with the disabled state.
  const g1Chosen = minG1PsvEnabled(f);
  // TITLE_PICKER is spread last on the title picker, so a property in it would replace one of the
  // same name written before it. Disabling the "Minimal PSV G1" picker does not clear its value:
  // f.minG1Psv stays in the form and is still passed to the result panel. By the block hint, 4
  // blocks stand for 4 × 500 = 2,000 SV.
  return (
    <View>
      <InfoBox>
        Tentukan target penghasilan per bulan, kalkulator akan menghitung berapa block (tumpukan jualan) dan
        anggota tim yang dibutuhkan.
      </InfoBox>
      <Picker
        label="Target penghasilan per bulan (Rp)"
        hint="Kelipatan Rp 5 juta, dari 0 s.d Rp 200 juta"
        value={f.targetIncome}
        options={RUPIAH_OPTIONS}
        onSelect={(v) => set('targetIncome', v)}
      />
      <FieldError message={model.fieldError('targetIncome')} />
      <Picker
        label="Posisi Anda saat ini (title)"
        value={f.currentTitle}
        onSelect={(v) => set('currentTitle', v)}
        {...TITLE_PICKER}
      />
      <FieldError message={model.fieldError('currentTitle')} />
      <Picker
        label="Block (tumpukan jualan) sudah dicapai bulan ini"
        hint="1 block = 500 SV (Sales Volume, poin jualan)."
        value={f.currentBlocks}
        options={BLOCK_OPTIONS}
        onSelect={(v) => set('currentBlocks', v)}
      />
      <FieldError message={model.fieldError('currentBlocks')} />
      <Picker
        label="Anggota tim langsung (G1 BR) saat ini"
        hint="G1 BR (Generasi 1 Brand Representative) = anggota yang Anda rekrut langsung."
        value={f.currentG1Br}
        options={PEOPLE_OPTIONS}
        onSelect={(v) => set('currentG1Br', v)}
      />
      <FieldError message={model.fieldError('currentG1Br')} />
      <Picker
        label="Target jumlah tim G1"
        hint="Otomatis atau paksa jumlah tertentu"
        value={f.exactG1Br}
        options={G1_TARGET_OPTIONS}
        onSelect={(v) => set('exactG1Br', v)}
      />
      <FieldError message={model.fieldError('exactG1Br')} />
      <Picker
        label="Minimal PSV"
        hint="Batas minimal jualan pribadi Anda"
        value={f.minPsv}
        options={PSV_OPTIONS}
        onSelect={(v) => set('minPsv', v)}
      />
      <FieldError message={model.fieldError('minPsv')} />
      <Picker
        label="Minimal PSV G1"
        hint={g1Chosen ? MINIMAL_PSV_G1_HINT_ON : MINIMAL_PSV_G1_HINT_OFF}
        disabled={!g1Chosen}
        value={f.minG1Psv}
        options={PSV_OPTIONS}
        onSelect={(v) => set('minG1Psv', v)}
      />
      <FieldError message={model.fieldError('minG1Psv')} />
      <Picker
        label="Strategi Kinerja Tim"
        value={f.legStrategy}
        options={LEG_STRATEGY_OPTIONS}
        onSelect={(v) => set('legStrategy', v)}
      />
      <FieldError message={model.fieldError('legStrategy')} />
    </View>
  );
}

/**
 * Inputs for measuring the distance between two titles. Some field names, such as currentTitle,
 * currentBlocks and currentG1Br, also occur in the REVERSE section, yet each section has its own
 * form branch and setter. model.fieldError gets only the bare name, which is unambiguous on screen
 * because one section is mounted at a time.
 */
function GapInputs({ model }: { model: KalkulatorScreenModel }) {
  const f = model.form.gap;
  // Writes to the gap branch; using setReverse here would change the other mode's fields of the
  // same name.
  const set = model.setGap;
  // The BBP switch row depends on showBbpRow, evaluated against the current inputs on each render.
  // Hiding the row only removes the switch, and hasBBP keeps whatever value it had. Unlike the
  // pickers above it, the switch has no error line.
  return (
    <View>
      <InfoBox>
        Masukkan posisi Anda saat ini (title sekarang) dan posisi yang ingin dicapai (title target). Kalkulator
        akan menghitung jarak di antaranya.
      </InfoBox>
      <Picker
        label="Title Anda sekarang"
        value={f.currentTitle}
        onSelect={(v) => set('currentTitle', v)}
        {...TITLE_PICKER}
      />
      <FieldError message={model.fieldError('currentTitle')} />
      <Picker
        label="Title target yang ingin dicapai"
        value={f.targetTitle}
        onSelect={(v) => set('targetTitle', v)}
        {...TITLE_PICKER}
      />
      <FieldError message={model.fieldError('targetTitle')} />
      <Picker
        label="Block per bulan (tumpukan jualan)"
        hint="1 block = 500 SV (Sales Volume, poin jualan)"
        value={f.currentBlocks}
        options={BLOCK_OPTIONS}
        onSelect={(v) => set('currentBlocks', v)}
      />
      <FieldError message={model.fieldError('currentBlocks')} />
      <Picker
        label="Anggota tim langsung (G1 BR) saat ini"
        hint="G1 BR = anggota yang direkrut langsung dan sudah menjadi Brand Representative"
        value={f.currentG1Br}
        options={PEOPLE_OPTIONS}
        onSelect={(v) => set('currentG1Br', v)}
      />
      <FieldError message={model.fieldError('currentG1Br')} />
      <Picker
        label="CSV per bulan (omzet dalam Rupiah)"
        hint="CSV (Commissionable Sales Value) = nilai Rupiah produk yang terjual di grup Anda"
        value={f.currentCsv}
        options={RUPIAH_OPTIONS}
        onSelect={(v) => set('currentCsv', v)}
      />
      <FieldError message={model.fieldError('currentCsv')} />
      <Picker
        label="Asumsi Waktu Cetak 1 G1 BR Baru"
        hint="Perkiraan bulan untuk mencetak 1 BR (default: 3 bulan)"
        value={f.monthsPerBr}
        options={MONTH_OPTIONS}
        onSelect={(v) => set('monthsPerBr', v)}
      />
      <FieldError message={model.fieldError('monthsPerBr')} />
      <Picker
        label="Asumsi Waktu Bangun Leg 10k LTSV"
        hint="Perkiraan bulan untuk leg mencapai 10k+ (default: 6 bulan)"
        value={f.monthsPer10kLtsv}
        options={MONTH_OPTIONS}
        onSelect={(v) => set('monthsPer10kLtsv', v)}
      />
      <FieldError message={model.fieldError('monthsPer10kLtsv')} />
      <Picker
        label="Strategi Target Blok"
        value={f.targetBlocksStrategy}
        options={BLOCK_STRATEGY_OPTIONS}
        onSelect={(v) => set('targetBlocksStrategy', v)}
      />
      <FieldError message={model.fieldError('targetBlocksStrategy')} />
      {showBbpRow(f) ? (
        <View style={styles.switchRow}>
          <View style={styles.flex}>
            <Text style={styles.switchLabel}>Punya Akun BBP?</Text>
            <Text style={styles.switchHint}>Aktifkan jika BBP sudah dimasukkan di atas</Text>
          </View>
          <Switch
            accessibilityLabel="Punya Akun BBP?"
            value={f.hasBBP}
            onValueChange={(v) => set('hasBBP', v)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Asks for a scenario name and saves through model.save. The form object comes from the model, so
 * the button needs no arguments here: the name reaches the model through the shared control.
 */
function SaveSection({ model }: { model: KalkulatorScreenModel }) {
  // In react-hook-form, formState is a proxy that tracks which parts are read during render.
  // Reading errors below is what makes this section re-render when the name's error changes.
  const { control, formState } = model.saveForm;
  // Controller is needed because a React Native text field has no DOM input to register; it links
  // value and onChangeText to the form's "name" field. The optional chaining covers the usual case
  // of no error, where errors.name is undefined.
  return (
    <View style={styles.save}>
      <Text style={styles.saveHeading} role="heading">
        Simpan Hasil
      </Text>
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
          />
        )}
      />
      {formState.errors.name?.message ? <Text style={styles.fieldError}>{formState.errors.name.message}</Text> : null}
      <Button label="Simpan" variant="secondary" onPress={model.save} />
    </View>
  );
}

/**
 * Selected variants such as tabSelected and tabTextSelected come after their base style in the
 * arrays, because the later entry wins; change them as a pair, since white text relies on the dark
 * background. The flex: 1 on tab gives the tabs equal widths, and flexShrink on headerTitle lets
 * the title give way to the saved button in a narrow header.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { fontSize: 22, fontWeight: '800', color: colors.dark },
  savedButton: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.dark,
  },
  savedText: { fontSize: 13, fontWeight: '600', color: colors.dark },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 10, padding: 4, marginBottom: 10 },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  tabSelected: { backgroundColor: colors.dark },
  tabText: { fontSize: 13, fontWeight: '600', color: colors.grey },
  tabTextSelected: { color: colors.white },
  description: { fontSize: 13, color: colors.grey, marginBottom: 14 },
  calculate: { marginTop: 8 },
  errorBox: { backgroundColor: '#FEE2E2', borderRadius: 10, padding: 12, marginTop: 12 },
  errorText: { color: colors.danger, fontSize: 14 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 14,
    gap: 8,
  },
  switchLabel: { fontSize: 14, fontWeight: '600', color: colors.dark },
  switchHint: { fontSize: 12, color: colors.muted },
  sharePlan: { marginTop: 4 },
  save: { marginTop: 20, backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  saveHeading: { fontSize: 17, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  fieldError: { color: colors.danger, fontSize: 13, marginBottom: 8 },
});

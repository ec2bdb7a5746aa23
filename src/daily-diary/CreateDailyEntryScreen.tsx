/*
 * Renders the form for a new diary entry: a type chooser, title, content, tags and, for two of the
 * types, extra fields. The component keeps no state of its own: the values shown come from the
 * model that useCreateDailyEntryScreen returns, and edits go back through that model's callbacks.
 * The chosen type decides which extra fields are on screen. Saving only calls model.submit,
 * because the typed values are already in the model.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, ChipRow, colors, NumberField, SafeScreen, TextField } from '@/ui';

import { ENTRY_TYPES } from '@/records/diary';
import { DIARY_NUMBER_RULE } from './diaryEditor';
import { HabitInput } from './HabitInput';
import { HabitItemEditRow } from './HabitItemRow';
import { NoteArea } from './NoteArea';
import { useCreateDailyEntryScreen } from './useCreateDailyEntryScreen';

/**
 * While model.saving is true the save button is disabled and reads "Menyimpan...", which keeps a
 * second press from submitting the same entry again.
 */
export function CreateDailyEntryScreen() {
  const model = useCreateDailyEntryScreen();
  const { form } = model;
  // TARGET adds the two number fields and HABIT the templates and checklist; other types show just
  // title, content and tags. form.type holds a code while ChipRow works with whole options, so the
  // selected one is looked up, and an unknown code selects none. Habit rows are keyed and
  // addressed by position, so two habits with the same label stay separate rows.
  // keyboardShouldPersistTaps="handled" lets a tap on a chip or button work while the keyboard is
  // open instead of only closing it.
  return (
    <SafeScreen edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Tipe Catatan</Text>
        <ChipRow
          layout="wrap"
          options={ENTRY_TYPES}
          selected={ENTRY_TYPES.find((type) => type.code === form.type)}
          label={(type) => type.label}
          onSelect={(type) => model.chooseType(type.code)}
          style={styles.wrap}
        />

        <TextField
          label="Judul"
          value={form.title}
          onChangeText={model.setTitle}
          placeholder="Judul catatan..."
          autoCapitalize="sentences"
        />
        <NoteArea
          label="Isi Catatan"
          value={form.content}
          onChangeText={model.setContent}
          placeholder="Tulis catatan..."
        />

        {form.type === 'TARGET' ? (
          <View style={styles.pair}>
            <View style={styles.half}>
              <NumberField
                label="Target"
                field={form.target}
                rule={DIARY_NUMBER_RULE}
                onChange={model.setTarget}
                placeholder="Nilai target"
                error={model.problems.target}
              />
            </View>
            <View style={styles.half}>
              <NumberField
                label="Tercapai"
                field={form.reached}
                rule={DIARY_NUMBER_RULE}
                onChange={model.setReached}
                placeholder="Nilai tercapai"
                error={model.problems.reached}
              />
            </View>
          </View>
        ) : null}

        {form.type === 'HABIT' ? (
          <View style={styles.habits}>
            <View style={styles.headingRow}>
              <Text style={styles.heading}>Template Habit</Text>
              <Pressable
                role="link"
                accessibilityLabel="Lihat Library Habit"
                onPress={model.openLibrary}
              >
                <Text style={styles.link}>Lihat Library Habit</Text>
              </Pressable>
            </View>
            <ChipRow
              role="button"
              layout="wrap"
              options={model.templates}
              label={(template) => template.title}
              onSelect={model.addTemplate}
              style={styles.wrap}
            />
            <Text style={styles.heading}>Custom Item</Text>
            <HabitInput onAdd={model.addHabit} />
            {form.habits.map((item, index) => (
              <HabitItemEditRow
                key={index}
                item={item}
                onToggle={() => model.toggleHabit(index)}
                onRemove={() => model.askRemoveHabit(index)}
              />
            ))}
          </View>
        ) : null}

        <TextField
          label="Tags (pisahkan koma)"
          value={form.tags}
          onChangeText={model.setTags}
          placeholder="contoh: followup, prospecting"
        />

        <Button
          label={model.saving ? 'Menyimpan...' : 'Simpan Catatan'}
          disabled={model.saving}
          onPress={model.submit}
          style={styles.submit}
        />
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * In the pair, flex: 1 with minWidth: 0 gives both halves the same width whatever they hold; on
 * the web a flex item would otherwise not shrink below its content.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 14, fontWeight: '700', color: colors.dark, marginBottom: 8 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  link: { fontSize: 13, color: '#4A90D9', textDecorationLine: 'underline' },
  wrap: { marginBottom: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  habits: { marginBottom: 8 },
  submit: { marginTop: 8 },
});

/*
 * Shows one diary entry and lets a person edit or remove it. The screen takes a single model from
 * useDailyDiaryDetailScreen and picks one of four views from it: loading, not found, editing or
 * reading. The last two get that same model and the loaded entry as props and keep no state, so
 * typed values live in the model. Dates, percentages and tag chips come ready from helpers in
 * diaryEditor, and the views lay them out.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Card, colors, LoadingScreen, NumberField, SafeScreen, TextField } from '@/ui';
import { formatNumber } from '@/ui/format';

import type { DiaryEntry } from '@/records/diary';
import {
  detailDateText,
  detailTypeLook,
  DIARY_NUMBER_RULE,
  NOT_FOUND_TEXT,
  tagChips,
  targetSummary,
} from './diaryEditor';
import { HabitItemText } from './HabitItemRow';
import { NoteArea } from './NoteArea';
import { ProgressBar } from './ProgressBar';
import { TypePill } from './TypePill';
import { useDailyDiaryDetailScreen } from './useDailyDiaryDetailScreen';

/**
 * Taken from the hook's return type, so a change there reaches the props of both views without a
 * second declaration, and a use that no longer fits fails at compile time.
 */
type Model = ReturnType<typeof useDailyDiaryDetailScreen>;

export function DailyDiaryDetailScreen() {
  const model = useDailyDiaryDetailScreen();
  // Has to come before the check on entry: during the first read there is no entry yet, and the
  // not-found text would show for a moment.
  if (model.loading) return <LoadingScreen edges={['bottom']} />;
  // Held in a const so that the check below narrows its type, and both views can ask for a
  // DiaryEntry that is present.
  const { entry } = model;
  if (!entry) {
    return (
      <SafeScreen edges={['bottom']}>
        <View style={styles.center}>
          <Text style={styles.muted}>{NOT_FOUND_TEXT}</Text>
        </View>
      </SafeScreen>
    );
  }
  // Both views sit in the same ScrollView. With "handled", a tap on "Simpan" works while the
  // keyboard is open instead of only closing it.
  return (
    <SafeScreen edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {model.editing ? (
          <EditView model={model} entry={entry} />
        ) : (
          <EntryView model={model} entry={entry} />
        )}
      </ScrollView>
    </SafeScreen>
  );
}

function EntryView({ model, entry }: { model: Model; entry: DiaryEntry }) {
  const look = detailTypeLook(entry.entryType);
  // Gives nothing when there is no progress to show, and the card is then left out. For 30 reached
  // of 40 it yields "30 / 40", "75%" and a bar of 75%; for 50 of 40 the text says 125% and the bar
  // stays at 100%.
  const target = targetSummary(entry);
  // Two chips can have the same text, since each empty piece between commas becomes "#", so the
  // chips below are keyed by position.
  const tags = tagChips(entry.tags);
  // Optional parts end in null instead of using &&, because an empty content string would then be
  // rendered outside a Text, which React Native does not allow. The checklist needs both the HABIT
  // type and a habitMeta.
  return (
    <View>
      <TypePill label={look.label} color={look.color} />
      <Text style={styles.date}>{detailDateText(entry.date)}</Text>
      <Text style={styles.title}>{entry.title}</Text>
      {entry.content ? <Text style={styles.content}>{entry.content}</Text> : null}

      {target ? (
        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Progress Target</Text>
          <View style={styles.targetRow}>
            <Text style={styles.targetText}>{target.text}</Text>
            <Text style={styles.percent}>{target.percent}</Text>
          </View>
          <ProgressBar fill={target.fill} testID="target-bar" />
        </Card>
      ) : null}

      {entry.entryType === 'HABIT' && entry.habitMeta ? (
        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Habit Checklist</Text>
          {entry.habitMeta.map((item, index) => (
            <View key={index} style={styles.habitRow}>
              <HabitItemText item={item} />
            </View>
          ))}
        </Card>
      ) : null}

      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <View key={index} style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <Button label="Edit" onPress={() => model.startEdit(entry)} style={styles.action} />
      <Button
        label="Hapus Catatan"
        variant="secondary"
        loading={model.deleting}
        onPress={model.askDelete}
        style={styles.action}
      />
    </View>
  );
}

/**
 * Only the title, the content and, for a TARGET entry, the reached value can be changed here. The
 * inputs read model.fields while type and target come from entry, so typing leaves the entry
 * untouched and "Batal" can drop the edits.
 */
function EditView({ model, entry }: { model: Model; entry: DiaryEntry }) {
  const { fields } = model;
  // targetValue is compared with undefined and not tested for truth, so a target of 0 is still
  // shown. The save button is disabled while a save runs, which prevents a second request for the
  // same edit.
  return (
    <View>
      <TextField
        label="Judul"
        value={fields.title}
        onChangeText={model.setTitle}
        autoCapitalize="sentences"
      />
      {entry.entryType === 'TARGET' ? (
        <View>
          <Text style={styles.targetLine}>
            Target: {entry.targetValue === undefined ? '' : formatNumber(entry.targetValue)}
          </Text>
          <NumberField
            label="Tercapai"
            field={fields.reached}
            rule={DIARY_NUMBER_RULE}
            onChange={model.setReached}
            placeholder="Tercapai"
            error={model.reachedProblem}
          />
        </View>
      ) : null}
      <NoteArea label="Isi Catatan" value={fields.content} onChangeText={model.setContent} />
      <Button
        label={model.saving ? 'Menyimpan...' : 'Simpan'}
        disabled={model.saving}
        onPress={model.save}
        style={styles.action}
      />
      <Button label="Batal" variant="secondary" onPress={model.cancelEdit} style={styles.action} />
    </View>
  );
}

/**
 * Each tag carries its own right and bottom margin, so wrapped rows are spaced too. A radius of
 * 999 is more than half a tag's height, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { fontSize: 15, color: colors.grey },
  date: { marginTop: 10, fontSize: 13, color: colors.grey },
  title: { marginTop: 6, fontSize: 20, fontWeight: '700', color: colors.dark },
  content: { marginTop: 10, fontSize: 15, lineHeight: 22, color: colors.dark },
  card: { marginTop: 16 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  targetRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  targetText: { fontSize: 15, color: colors.dark },
  percent: { fontSize: 15, fontWeight: '700', color: colors.success },
  habitRow: { paddingVertical: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  tag: {
    backgroundColor: '#F1EFE8',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  tagText: { fontSize: 13, color: colors.dark },
  targetLine: { fontSize: 14, color: colors.grey, marginBottom: 10 },
  action: { marginTop: 12 },
});

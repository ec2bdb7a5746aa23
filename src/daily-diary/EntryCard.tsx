/*
 * Renders a diary entry as one pressable card. The helpers from diaryList turn the entry into
 * display values (type look, date text, progress, habit preview), and the card only lays them out.
 * Content, progress and habits each drop out when their value is falsy, so the same card serves
 * entries of different types. It is wrapped in memo, so a render with unchanged props is skipped.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, cardSurface, colors, rowLabel } from '@/ui';

import type { DiaryEntry } from '@/records/diary';
import { cardDateText, cardProgress, cardTypeLook, habitPreview, WAITING_TEXT } from './diaryList';
import { ProgressBar } from './ProgressBar';
import { TypePill } from './TypePill';

/** One diary entry in the list; the whole card opens the entry. */
export const EntryCard = memo(function EntryCard({
  entry,
  waiting = false,
  onPress,
}: {
  entry: DiaryEntry;
  /** Saved offline and not sent yet. */
  waiting?: boolean;
  /**
   * Called with the entry the card was given. memo compares props shallowly, so a new function
   * here makes the card render again even when the entry is the same.
   */
  onPress: (entry: DiaryEntry) => void;
}) {
  const look = cardTypeLook(entry.entryType);
  // A falsy result leaves out the whole block, its "Progress" caption included.
  const progress = cardProgress(entry);
  // Carries the items to draw and an optional closing line in `more`. The items are keyed by index
  // because labels may repeat within a checklist.
  const habits = habitPreview(entry);
  // Optional parts end in null instead of using &&: with empty content, && would leave a bare
  // string inside the Pressable, and React Native allows strings only inside Text.
  return (
    <Pressable
      role="button"
      {...rowLabel(entry.title)}
      onPress={() => onPress(entry)}
      style={styles.card}
    >
      <View style={styles.top}>
        <TypePill label={look.label} color={look.color} />
        <Text style={styles.date}>{cardDateText(entry.date)}</Text>
        {waiting ? (
          <View style={styles.waiting}>
            <Badge label={WAITING_TEXT} color="#B45309" />
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{entry.title}</Text>
      {entry.content ? (
        <Text style={styles.content} numberOfLines={2}>
          {entry.content}
        </Text>
      ) : null}
      {progress ? (
        <View style={styles.block}>
          <View style={styles.progressRow}>
            <Text style={styles.muted}>Progress</Text>
            <Text style={styles.progressText}>{progress.text}</Text>
          </View>
          <ProgressBar fill={progress.fill} testID={`progress-${entry.id}`} />
        </View>
      ) : null}
      {habits ? (
        <View style={styles.block}>
          {habits.items.map((item, index) => (
            <Text
              key={index}
              style={[styles.habit, item.done ? styles.habitDone : styles.habitOpen]}
            >
              {item.done ? '✓ ' : '○ '}
              <Text style={item.done ? styles.struck : undefined}>{item.label}</Text>
            </Text>
          ))}
          {habits.more ? <Text style={styles.muted}>{habits.more}</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * cardSurface is spread first, so the values written after it win. The automatic left margin on
 * `waiting` pushes the badge to the far end of the top row.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, padding: 14, marginHorizontal: 16, marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  date: { marginLeft: 8, fontSize: 12, color: colors.grey },
  waiting: { marginLeft: 'auto' },
  title: { fontSize: 16, fontWeight: '700', color: colors.dark },
  content: { marginTop: 4, fontSize: 14, color: colors.grey },
  block: { marginTop: 10 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  progressText: { fontSize: 13, fontWeight: '600', color: colors.dark },
  muted: { fontSize: 13, color: colors.muted },
  habit: { fontSize: 13, marginBottom: 2 },
  habitDone: { color: colors.success },
  habitOpen: { color: colors.muted },
  struck: { textDecorationLine: 'line-through' },
});

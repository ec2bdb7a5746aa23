/*
 * Shows one generation as a header that opens and closes a sideways list of member cards. The open
 * flag lives in the row, and closing unmounts the list, so it starts from the first card when
 * reopened. `memo` compares props shallowly: a parent that passes a new `members` array makes the
 * row render again.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rowLabel, List } from '@/ui';

import { NodeCard } from './NodeCard';
import { generationSummary, startsOpen, type TeamMember } from './tim';

/** One generation of the downline; its cards scroll sideways and are drawn only when in view. */
export const CollapsibleGenRow = memo(function CollapsibleGenRow({
  generation,
  members,
}: {
  generation: number;
  members: readonly TeamMember[];
}) {
  // Evaluated on mount only; a row that later receives another `generation` keeps its current
  // state.
  const [open, setOpen] = useState(() => startsOpen(generation));
  const title = `Generasi ${generation}`;
  // Computed from the full list even while the row is closed, since the header and its spoken
  // label both show it.
  const summary = generationSummary(members);
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        {...rowLabel(`${title}, ${summary}`)}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.summary}>{summary}</Text>
        <Text style={styles.chevron}>{open ? '▾' : '▸'}</Text>
      </Pressable>
      {open ? (
        <View>
          <List
            horizontal
            // reachable with Tab, so the arrow keys scroll the cards sideways
            focusable
            role="group"
            aria-label={title}
            data={members}
            keyExtractor={(member) => String(member.id)}
            renderItem={({ item }) => <NodeCard member={item} />}
            ItemSeparatorComponent={Gap}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cardsContent}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The list places this between two cards, not before the first or after the last; the 16 points at
 * both ends come from `cardsContent`.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { marginTop: 12 },
  header: {
    minHeight: 44, // the least touch target
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { fontSize: 15, fontWeight: '700', color: colors.dark },
  summary: { flex: 1, fontSize: 13, color: colors.grey },
  chevron: { fontSize: 16, color: colors.grey },
  cardsContent: { paddingHorizontal: 16 },
  gap: { width: 10 },
});

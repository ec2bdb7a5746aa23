/*
 * Draws the diary list: filter chips, a refresh bar, one of three bodies, and a floating add
 * button. The component keeps no state of its own; what it shows comes from the hook's model, and
 * presses go back through the model's functions. While the model is loading, a loading view
 * replaces the whole screen. After that the offline view is tried first, then the empty text, then
 * the list of cards.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import {
  ChipRow,
  colors,
  LoadingScreen,
  NoticeHost,
  refreshControl,
  SafeScreen,
  ReadFailure,
  RefreshBar,
  List,
  OFFLINE_EMPTY_TEXT,
} from '@/ui';

import { EMPTY_HINT, EMPTY_TITLE, FILTER_CHIPS, type ListedEntry } from './diaryList';
import { EntryCard } from './EntryCard';
import { useDailyDiaryListScreen } from './useDailyDiaryListScreen';

export function DailyDiaryListScreen() {
  const model = useDailyDiaryListScreen();
  // Taken out of the model so the callback below can depend on this one function instead of the
  // whole model object.
  const { openEntry } = model;
  // Keeps its identity for as long as openEntry does. The card's onPress passes back its entry,
  // but the arrow ignores that and hands over the whole listed item, so openEntry also receives
  // the waiting flag.
  const renderItem = useCallback(
    ({ item }: { item: ListedEntry }) => (
      <EntryCard entry={item.entry} waiting={item.waiting} onPress={() => openEntry(item)} />
    ),
    [openEntry],
  );

  // Must stay below the hooks: React needs the same hooks to run in the same order on each render,
  // loading or not.
  if (model.loading) return <LoadingScreen edges={['bottom']} />;

  // offlineEmpty is tested before the entry count, so having nothing to show while offline gives a
  // retry view, not the "no entries" text. The empty text sits in a ScrollView so it can still be
  // pulled to refresh. The nothingStored footer belongs to the list branch, so it appears only
  // beneath at least one entry.
  return (
    <SafeScreen edges={['bottom']}>
      {/* five chips do not fit one line of a narrow phone: they wrap instead of being cut */}
      <ChipRow
        testID="diary-filters"
        layout="wrap"
        options={FILTER_CHIPS}
        selected={FILTER_CHIPS.find((chip) => chip.filter === model.filter)}
        label={(chip) => chip.label}
        onSelect={(chip) => model.selectFilter(chip.filter)}
        style={styles.chips}
      />
      <RefreshBar
        onRefresh={model.refresh}
        refreshing={model.refreshing}
        notice={model.notice}
        inset
      />
      {model.offlineEmpty ? (
        <ReadFailure offline onRetry={model.refresh} retrying={model.refreshing} />
      ) : model.entries.length === 0 ? (
        <ScrollView
          testID="diary-empty"
          contentContainerStyle={styles.empty}
          refreshControl={refreshControl(model.refreshing, model.refresh)}
        >
          <Text style={styles.emptyTitle}>{EMPTY_TITLE}</Text>
          <Text style={styles.emptyHint}>{EMPTY_HINT}</Text>
        </ScrollView>
      ) : (
        <List
          data={model.entries}
          keyExtractor={(item) => String(item.entry.id)}
          renderItem={renderItem}
          onEndReached={model.loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            model.nothingStored ? (
              <Text style={styles.nothingStored}>{OFFLINE_EMPTY_TEXT}</Text>
            ) : null
          }
          refreshControl={refreshControl(model.refreshing, model.refresh)}
          contentContainerStyle={styles.list}
          testID="diary-list"
        />
      )}
      <Pressable
        role="button"
        accessibilityLabel="Tambah catatan"
        onPress={model.newEntry}
        style={styles.fab}
      >
        <Text style={styles.fabText}>+</Text>
      </Pressable>
      <NoticeHost bottom={96} />
    </SafeScreen>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, whose
 * top edge is at 28 + 56 = 84. A radius of 28, half of 56, makes that button round. flexGrow lets
 * the empty content fill the view, without which it could not be centred vertically.
 */
const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { paddingTop: 4, paddingBottom: 96 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.dark, marginBottom: 6 },
  emptyHint: { fontSize: 14, color: colors.grey, textAlign: 'center' },
  nothingStored: { fontSize: 14, color: colors.grey, textAlign: 'center', padding: 24 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { color: colors.white, fontSize: 30, lineHeight: 32, fontWeight: '400' },
});

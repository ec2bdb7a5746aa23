/*
 * Draws the waiting writes of the current account as cards, each with a button to send it again
 * and one to delete it. AntrianScreen calls useAntrianScreen once and passes the whole result to
 * the cards, so a card also knows when another one is being sent. Titles, statuses and order
 * arrive ready in the items; nothing is worked out from queue entries here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BackButton,
  Badge,
  Button,
  Card,
  LoadingScreen,
  SafeScreen,
  ScreenTitle,
  colors,
} from '@/ui';

import { ANTRIAN_TITLE, EMPTY_DETAIL, EMPTY_TEXT, type AntrianItem } from './antrian';
import { useAntrianScreen } from './useAntrianScreen';

/**
 * Taken from the hook itself, so a change to what it returns shows up as a type error in the card.
 */
type Model = ReturnType<typeof useAntrianScreen>;

/**
 * One entry is sent at a time. While sendingId is "a", card "a" shows its loading state and cannot
 * be deleted; card "b" cannot be sent but can still be deleted.
 */
function EntryCard({ item, model }: { item: AntrianItem; model: Model }) {
  const sending = model.sendingId === item.id;
  return (
    <Card style={styles.card} testID={`antrian-${item.id}`}>
      <View style={styles.row}>
        <Text style={styles.name}>{item.title}</Text>
        <Badge label={item.status} color={item.failed ? colors.danger : '#B45309'} />
      </View>
      {item.detail ? <Text style={styles.detail}>{item.detail}</Text> : null}
      <Text style={styles.meta}>{item.madeAt}</Text>
      {item.failures ? <Text style={styles.meta}>{item.failures}</Text> : null}
      {item.lastError ? <Text style={styles.error}>Gagal terakhir: {item.lastError}</Text> : null}
      <Text style={styles.request}>{item.request}</Text>
      <View style={styles.actions}>
        <Button
          label="Kirim ulang"
          accessibilityLabel={`Kirim ulang ${item.title}`}
          loading={sending}
          disabled={model.sendingId !== undefined && !sending}
          onPress={() => model.resend(item)}
          style={styles.action}
        />
        <Button
          label="Hapus"
          accessibilityLabel={`Hapus ${item.title}`}
          variant="secondary"
          disabled={sending}
          onPress={() => model.remove(item)}
          style={styles.action}
        />
      </View>
    </Card>
  );
}

export function AntrianScreen() {
  const model = useAntrianScreen();
  // Has to come before the check for an empty list: until the first read ends the items are empty
  // too, and the screen would claim that everything had been sent.
  if (model.loading) return <LoadingScreen />;
  return (
    <SafeScreen>
      <View style={styles.header}>
        <BackButton style={styles.back} />
        <ScreenTitle>{ANTRIAN_TITLE}</ScreenTitle>
      </View>
      {model.items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
          <Text style={styles.emptyDetail}>{EMPTY_DETAIL}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {model.items.map((item) => (
            <EntryCard key={item.id} item={item} model={model} />
          ))}
        </ScrollView>
      )}
    </SafeScreen>
  );
}

/**
 * Both action buttons have flex 1 and share the row evenly; the name may shrink, so a long title
 * leaves room for the badge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  back: { paddingVertical: 4, paddingRight: 12 },
  content: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, fontWeight: '700', color: colors.dark, flexShrink: 1 },
  detail: { fontSize: 14, color: colors.dark, marginTop: 6 },
  meta: { fontSize: 13, color: colors.grey, marginTop: 4 },
  error: { fontSize: 13, color: colors.danger, marginTop: 6 },
  request: { fontSize: 12, color: colors.muted, marginTop: 6, fontFamily: 'monospace' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  action: { flex: 1, paddingVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, fontWeight: '600', color: colors.dark, textAlign: 'center' },
  emptyDetail: { fontSize: 14, color: colors.grey, textAlign: 'center', marginTop: 8 },
});

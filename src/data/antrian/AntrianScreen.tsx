/*
 * Draws the writes that wait in the offline queue, one card per entry, with a button to send it
 * again and one to delete it. The screen calls the hook once and hands the same model to each
 * card, so a card can tell whether its own entry or another one is being sent. A press goes
 * through the model to the queue, and the new list comes back through the hook. With no data yet
 * the loading screen stands in, and an empty list shows a text in place of the scroll view.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton, Button, Card, LoadingScreen, SafeScreen, ScreenTitle, colors } from '@/ui';

import { ANTRIAN_TITLE, EMPTY_DETAIL, EMPTY_TEXT, type AntrianItem } from './antrian';
import { useAntrianScreen } from './useAntrianScreen';

/**
 * Derived from the hook's return value, so there is no second interface to keep in step with it.
 */
type Model = ReturnType<typeof useAntrianScreen>;

/**
 * Looked up by the item's state. Waiting and held share a colour, so only the status text tells
 * them apart.
 */
const STATE_STYLES = {
  waiting: { color: '#92400E' },
  held: { color: '#92400E' },
  failed: { color: colors.danger },
} as const;

function EntryCard({ item, model }: { item: AntrianItem; model: Model }) {
  // While entry A is sent, A's "Kirim ulang" shows loading and its "Hapus" is disabled. On card B
  // only "Kirim ulang" is disabled, so B can still be deleted.
  const sending = model.sendingId === item.id;
  return (
    <Card style={styles.card} testID={`antrian-${item.id}`}>
      <Text style={styles.name}>{item.title}</Text>
      <Text style={[styles.status, STATE_STYLES[item.state]]}>{item.status}</Text>
      <Text style={styles.meta}>{item.madeAt}</Text>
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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  back: { paddingVertical: 4, paddingRight: 12 },
  content: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 12 },
  name: { fontSize: 16, fontWeight: '700', color: colors.dark },
  status: { fontSize: 14, fontWeight: '600', marginTop: 6 },
  meta: { fontSize: 13, color: colors.grey, marginTop: 4 },
  request: { fontSize: 12, color: colors.muted, marginTop: 6, fontFamily: 'monospace' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  action: { flex: 1, paddingVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, fontWeight: '600', color: colors.dark, textAlign: 'center' },
  emptyDetail: { fontSize: 14, color: colors.grey, textAlign: 'center', marginTop: 8 },
});

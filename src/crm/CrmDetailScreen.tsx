/*
 * Renders the detail of one contact in one of two layouts, chosen by the model that the screen's
 * hook returns. That model carries the loading and refreshing flags, the draft note and the
 * handlers; the components here hold no state of their own. With a customer the page only shows
 * data. Without one the prospect page gets the whole model, because its stage chips and note box
 * send presses and typing back through it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Badge,
  BackButton,
  Button,
  Card,
  ChipRow,
  colors,
  LoadingScreen,
  refreshControl,
  SafeScreen,
  ScreenTitle,
  TextBox,
  WebRefreshButton,
} from '@/ui';

import { SEGMENT_PILL_COLOR } from './crm';
import type { CustomerView } from './crmDetail';
import { useCrmDetailScreen } from './useCrmDetailScreen';

/**
 * Derived from the hook's return type, so a field renamed or removed there fails type checking
 * here.
 */
type Model = ReturnType<typeof useCrmDetailScreen>;

export function CrmDetailScreen() {
  const model = useCrmDetailScreen();
  // Comes after the hook call, so the same hooks run on each render. Without this return, a
  // customer whose read is still running could appear in the prospect layout, since a missing
  // customer selects that one.
  if (model.loading) return <LoadingScreen edges={['top']} />;
  return (
    <SafeScreen edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl(model.refreshing, model.refresh)}
      >
        <View style={styles.top}>
          <BackButton onPress={model.back} style={styles.back} />
          <WebRefreshButton onRefresh={model.refresh} refreshing={model.refreshing} />
        </View>
        {model.customer ? (
          <CustomerDetail customer={model.customer} />
        ) : (
          <ProspectDetail model={model} />
        )}
      </ScrollView>
    </SafeScreen>
  );
}

/** A customer: what the contact list knows of them, and no pipeline. */
function CustomerDetail({ customer }: { customer: CustomerView }) {
  return (
    <View>
      <ScreenTitle>{customer.heading}</ScreenTitle>
      <View style={styles.pills}>
        <Badge label="Pelanggan" color={colors.dark} />
        {customer.segment ? <Badge label={customer.segment} color={SEGMENT_PILL_COLOR} /> : null}
      </View>
      <Card style={styles.card}>
        <Text style={styles.cardTitle}>Info</Text>
        <Text style={styles.info}>Segmen: {customer.segment ?? '-'}</Text>
        <Text style={[styles.info, styles.infoLine]}>{customer.lastContactLine}</Text>
      </Card>
    </View>
  );
}

/**
 * The text box is controlled: typing goes to model.setNote and comes back as model.note, so
 * clearing or keeping the draft is up to the hook. Waiting and dated notes arrive in one list,
 * already in display order.
 */
function ProspectDetail({ model }: { model: Model }) {
  const { view } = model;
  // The selected chip is found in the same array that is passed as options, so it is the very same
  // object as one of them. If no chip is current, find gives undefined and nothing is marked.
  return (
    <View>
      <ScreenTitle>{view.heading}</ScreenTitle>
      <Text style={styles.stageLine}>{view.stageLine}</Text>

      <Card style={styles.card}>
        <Text style={styles.cardTitle}>Pipeline</Text>
        <ChipRow
          layout="wrap"
          tone="soft"
          options={view.chips}
          selected={view.chips.find((chip) => chip.current)}
          label={(chip) => chip.label}
          onSelect={(chip) => model.pressStage(chip.code)}
        />
      </Card>

      <Card style={styles.card}>
        <Text style={styles.cardTitle}>Catatan</Text>
        <TextBox
          accessibilityLabel="Tambah catatan"
          placeholder="Tambah catatan..."
          value={model.note}
          onChangeText={model.setNote}
          multiline
          style={styles.note}
        />
        <Button
          label="Simpan Catatan"
          loading={model.savingNote}
          onPress={model.submitNote}
          style={styles.saveNote}
        />
        {view.noteLines.map((line) => (
          <View key={line.key} style={styles.noteLine}>
            <Text style={styles.noteDate}>{line.waiting ? 'Menunggu dikirim' : line.date}</Text>
            <Text style={styles.notes}>{line.text}</Text>
          </View>
        ))}
        {view.notes ? <Text style={[styles.notes, styles.stored]}>{view.notes}</Text> : null}
      </Card>

      <Card style={styles.card}>
        <Text style={styles.cardTitle}>Info</Text>
        <Text style={styles.info}>{view.createdLine}</Text>
      </Card>
    </View>
  );
}

/**
 * The hairline is a top border on each note, so the first note is also parted from the save
 * button.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { alignSelf: 'flex-start', paddingVertical: 4, paddingRight: 12, marginBottom: 4 },
  stageLine: { fontSize: 15, color: colors.grey, marginTop: 4, marginBottom: 16 },
  card: { marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  note: { minHeight: 80, textAlignVertical: 'top', fontSize: 15, marginBottom: 10 },
  saveNote: { marginBottom: 12 },
  noteLine: {
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  noteDate: { fontSize: 12, color: colors.grey, marginBottom: 2 },
  notes: { fontSize: 15, color: colors.dark },
  // the notes stored with the prospect itself, below the dated ones
  stored: {
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  info: { fontSize: 14, color: colors.grey },
  infoLine: { marginTop: 6 },
  pills: { flexDirection: 'row', gap: 6, marginTop: 6, marginBottom: 16 },
});

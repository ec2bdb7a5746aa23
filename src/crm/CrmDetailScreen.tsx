import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BackButton,
  Badge,
  Card,
  NoticeHost,
  ChipRow,
  colors,
  LoadingScreen,
  refreshControl,
  SafeScreen,
  ScreenTitle,
  TextBox,
  WebRefreshButton,
  DataNoticeLine,
  ReadFailure,
} from '@/ui';

import { WAITING_TEXT } from './crmDetail';
import { useCrmDetailScreen } from './useCrmDetailScreen';

export function CrmDetailScreen() {
  const model = useCrmDetailScreen();
  if (model.loading) return <LoadingScreen edges={['top']} />;
  if (model.offlineEmpty) {
    return (
      <SafeScreen edges={['top']}>
        <BackButton onPress={model.back} style={styles.backAlone} />
        <ReadFailure offline onRetry={model.refresh} retrying={model.refreshing} />
      </SafeScreen>
    );
  }
  const { view } = model;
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
        <DataNoticeLine notice={model.notice} />
        <ScreenTitle>{view.heading}</ScreenTitle>
        <View style={styles.stageRow}>
          <Text style={styles.stageLine}>{view.stageLine}</Text>
          {view.stageWaits ? <Badge label={WAITING_TEXT} color="#B45309" /> : null}
        </View>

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
          <Text style={styles.notes}>{view.notes}</Text>
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Info</Text>
          <Text style={styles.info}>{view.createdLine}</Text>
        </Card>
      </ScrollView>
      <NoticeHost />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  backAlone: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 16, marginTop: 8 },
  back: { alignSelf: 'flex-start', paddingVertical: 4, paddingRight: 12, marginBottom: 4 },
  stageRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
    marginBottom: 16,
  },
  stageLine: { fontSize: 15, color: colors.grey },
  card: { marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  note: { minHeight: 80, textAlignVertical: 'top', fontSize: 15, marginBottom: 10 },
  notes: { fontSize: 15, color: colors.dark },
  info: { fontSize: 14, color: colors.grey },
});

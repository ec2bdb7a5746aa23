import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Badge,
  cardSurface,
  ChipRow,
  colors,
  LoadingScreen,
  refreshControl,
  rowLabel,
  SafeScreen,
  ScreenTitle,
  SearchField,
  ReadFailure,
  RefreshBar,
  List,
} from '@/ui';

import { CRM_TABS, contactPills, type Contact } from './crm';
import { useCrmScreen } from './useCrmScreen';

export function CrmScreen() {
  const model = useCrmScreen();
  if (model.loading) return <LoadingScreen edges={['top']} />;
  return (
    <SafeScreen edges={['top']}>
      <ScreenTitle style={styles.title}>CRM</ScreenTitle>
      <ChipRow
        options={CRM_TABS}
        selected={model.filter}
        onSelect={model.selectFilter}
        style={styles.chips}
      />
      <SearchField
        label="Cari"
        placeholder="Cari..."
        value={model.search}
        onChangeText={model.setSearch}
        style={styles.search}
      />
      <View style={styles.list}>
        {model.failure ? (
          <ReadFailure
            offline={model.failure.offline}
            onRetry={model.refresh}
            retrying={model.refreshing}
          />
        ) : (
          <List
            // each filter's list starts at its first row; the list is no chat that keeps its place
            key={model.filter}
            keepsVisibleRow={false}
            data={model.rows}
            extraData={model.waitingKey}
            keyExtractor={(contact) => contact.id}
            renderItem={({ item }) => (
              <ContactRow
                contact={item}
                waitingStage={model.waitingStageOf(item)}
                onPress={() => model.openContact(item)}
              />
            )}
            refreshControl={refreshControl(model.refreshing, model.refresh)}
            ListHeaderComponent={
              <RefreshBar
                onRefresh={model.refresh}
                refreshing={model.refreshing}
                notice={model.dataNotice}
              />
            }
            ListEmptyComponent={
              model.notice ? <Text style={styles.notice}>{model.notice}</Text> : null
            }
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    </SafeScreen>
  );
}

function ContactRow({
  contact,
  waitingStage,
  onPress,
}: {
  contact: Contact;
  waitingStage?: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" {...rowLabel(contact.nama)} onPress={onPress} style={styles.row}>
      <View style={styles.rowTop}>
        <Text style={styles.name} numberOfLines={1}>
          {contact.nama}
        </Text>
        <Text style={styles.lastContact}>{contact.lastContact}</Text>
      </View>
      <View style={styles.pills}>
        {contactPills(contact, waitingStage).map((pill) => (
          <Badge key={pill.color} label={pill.label} color={pill.color} />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 16 },
  chips: { paddingHorizontal: 16, paddingVertical: 12 },
  search: { marginHorizontal: 16, marginBottom: 8 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { ...cardSurface, padding: 14, marginBottom: 10 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.dark },
  lastContact: { fontSize: 13, color: colors.grey },
  notice: { textAlign: 'center', color: colors.grey, fontSize: 15, paddingVertical: 32 },
  pills: { flexDirection: 'row', gap: 6, marginTop: 8 },
});

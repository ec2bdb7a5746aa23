import { FlashList } from '@shopify/flash-list';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Badge, Loading, SafeScreen, colors } from '@/ui';

import { CRM_TABS, contactPills, type Contact } from './crm';
import { useCrmScreen } from './useCrmScreen';

export function CrmScreen() {
  const model = useCrmScreen();
  if (model.loading) {
    return (
      <SafeScreen edges={['top']}>
        <Loading />
      </SafeScreen>
    );
  }
  return (
    <SafeScreen edges={['top']}>
      <Text style={styles.title} role="heading">
        CRM
      </Text>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {CRM_TABS.map((tab) => {
            const selected = tab === model.filter;
            return (
              <Pressable
                key={tab}
                role="button"
                accessibilityLabel={tab}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => model.selectFilter(tab)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{tab}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <TextInput
        accessibilityLabel="Cari"
        placeholder="Cari..."
        placeholderTextColor="#9CA3AF"
        value={model.search}
        onChangeText={model.setSearch}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      <View style={styles.list}>
        <FlashList
          data={model.rows}
          keyExtractor={(contact) => contact.id}
          renderItem={({ item }) => (
            <ContactRow contact={item} onPress={() => model.openContact(item)} />
          )}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </SafeScreen>
  );
}

function ContactRow({ contact, onPress }: { contact: Contact; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={contact.nama} onPress={onPress} style={styles.row}>
      <View style={styles.rowTop}>
        <Text style={styles.name} numberOfLines={1}>
          {contact.nama}
        </Text>
        <Text style={styles.lastContact}>{contact.lastContact}</Text>
      </View>
      <View style={styles.pills}>
        {contactPills(contact).map((pill) => (
          <Badge key={pill.color} label={pill.label} color={pill.color} />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 24,
    fontWeight: '700',
    color: colors.dark,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  chipText: { color: colors.dark, fontWeight: '600' },
  chipTextSelected: { color: colors.white },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    backgroundColor: colors.white,
    color: colors.dark,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 10,
  },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.dark },
  lastContact: { fontSize: 13, color: colors.grey },
  pills: { flexDirection: 'row', gap: 6, marginTop: 8 },
});

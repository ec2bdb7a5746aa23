import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SafeScreen, colors } from '@/ui';

import { descriptionPreview, type FaqRow, type KnowledgeProduct, type Tab } from './pengetahuan';
import { usePengetahuanScreen } from './usePengetahuanScreen';

const TABS: readonly { tab: Tab; label: string }[] = [
  { tab: 'faq', label: 'FAQ' },
  { tab: 'produk', label: 'Produk' },
];

export function PengetahuanScreen() {
  const model = usePengetahuanScreen();
  const placeholder = model.tab === 'faq' ? 'Cari FAQ...' : 'Cari produk...';
  return (
    <SafeScreen>
      <Text style={styles.title} role="heading">
        Pusat Pengetahuan
      </Text>
      <View style={styles.tabs} role="tablist">
        {TABS.map(({ tab, label }) => {
          const selected = model.tab === tab;
          return (
            <Pressable
              key={tab}
              role="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => model.selectTab(tab)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor="#9CA3AF"
        value={model.search}
        onChangeText={model.setSearch}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      {model.tab === 'faq' ? (
        <FlashList
          data={model.faqRows}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          extraData={model.open}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <FaqRowView row={item} open={model.open} onToggle={model.toggle} />
          )}
        />
      ) : (
        <FlashList
          data={model.products}
          keyExtractor={(product) => product.key}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <ProductRow product={item} />}
        />
      )}
    </SafeScreen>
  );
}

function FaqRowView({
  row,
  open,
  onToggle,
}: {
  row: FaqRow;
  open: string | undefined;
  onToggle: (itemId: number) => void;
}) {
  if (row.kind === 'heading') {
    return (
      <Text style={styles.category} role="heading">
        {row.name}
      </Text>
    );
  }
  const expanded = open === String(row.item.id);
  return (
    <Pressable
      role="button"
      accessibilityLabel={row.item.question}
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      onPress={() => onToggle(row.item.id)}
      style={styles.item}
    >
      <Text style={styles.question}>{row.item.question}</Text>
      {expanded ? <Text style={styles.answer}>{row.item.answer}</Text> : null}
    </Pressable>
  );
}

function ProductRow({ product }: { product: KnowledgeProduct }) {
  const preview = descriptionPreview(product.description);
  return (
    <View style={styles.item}>
      <Text style={styles.question}>{product.name}</Text>
      {preview ? <Text style={styles.answer}>{preview}</Text> : null}
    </View>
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
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tabSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  tabText: { color: colors.muted, fontWeight: '600' },
  tabTextSelected: { color: colors.white },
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
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  category: { fontSize: 16, fontWeight: '700', color: colors.dark, marginTop: 16, marginBottom: 8 },
  item: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 8,
  },
  question: { fontSize: 15, fontWeight: '600', color: colors.dark },
  answer: { fontSize: 14, color: colors.grey, marginTop: 8, lineHeight: 20 },
});

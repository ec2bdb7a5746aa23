/*
 * Draws the knowledge centre: two tabs, FAQ and products, under one search field. The hook owns
 * all state (tab, search text, open item, refreshing) and hands over rows that are ready to show;
 * the components here only render them and pass presses back. FAQ categories arrive flattened into
 * one list of heading and item rows, and at most one item id is open at a time. Pulling down, the
 * web refresh button and the retry after an offline read all call the same refresh.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/ui/paths';
import {
  BackButton,
  ChipRow,
  colors,
  refreshControl,
  SafeScreen,
  ScreenTitle,
  SearchField,
  WebRefreshButton,
  DataNoticeLine,
  ReadFailure,
  List,
} from '@/ui';

import { descriptionPreview, type FaqRow, type KnowledgeProduct, type Tab } from './pengetahuan';
import { usePengetahuanScreen } from './usePengetahuanScreen';

/**
 * The order here is the order of the tabs on screen.
 */
const TABS: readonly Tab[] = ['faq', 'produk'];
/**
 * Typed by Tab, so a new tab without a label does not compile.
 */
const TAB_LABELS: Record<Tab, string> = { faq: 'FAQ', produk: 'Produk' };

export function PengetahuanScreen() {
  const model = usePengetahuanScreen();
  // Serves as the field's accessible label too, so that label changes with the tab while the typed
  // text stays.
  const placeholder = model.tab === 'faq' ? 'Cari FAQ...' : 'Cari produk...';
  // The offline message comes before the choice of tab and replaces either list. The FAQ list gets
  // the open id as extra data because opening an item changes none of its rows, and the list would
  // otherwise have no sign that they need drawing again. Headings and items are given as separate
  // item types, since they are drawn by different elements.
  return (
    <SafeScreen>
      <View style={styles.top}>
        <BackButton fallback={ROUTES.PROFILE} style={styles.back} />
        <ScreenTitle style={styles.title}>Pusat Pengetahuan</ScreenTitle>
      </View>
      <View style={styles.tabRow}>
        <ChipRow
          role="tab"
          layout="row"
          options={TABS}
          selected={model.tab}
          onSelect={model.selectTab}
          label={(tab) => TAB_LABELS[tab]}
          style={styles.tabs}
        />
        <WebRefreshButton onRefresh={model.refresh} refreshing={model.refreshing} />
      </View>
      <SearchField
        label={placeholder}
        placeholder={placeholder}
        value={model.search}
        onChangeText={model.setSearch}
        style={styles.search}
      />
      <View style={styles.notice}>
        <DataNoticeLine notice={model.notice} />
      </View>
      {model.offlineEmpty ? (
        <ReadFailure offline onRetry={model.refresh} retrying={model.refreshing} />
      ) : model.tab === 'faq' ? (
        <List
          data={model.faqRows}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          extraData={model.open}
          contentContainerStyle={styles.list}
          testID="faq-list"
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl(model.refreshing, model.refresh)}
          renderItem={({ item }) => (
            <FaqRowView row={item} open={model.open} onToggle={model.toggle} />
          )}
        />
      ) : (
        <List
          data={model.products}
          keyExtractor={(product) => product.key}
          contentContainerStyle={styles.list}
          testID="product-list"
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl(model.refreshing, model.refresh)}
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
  /**
   * A heading or an item; the check on `kind` below narrows it, so `row.item` can be read only
   * after the heading has returned.
   */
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
  // The open id is kept as text while item ids are numbers, so the id is converted before
  // comparing: item 12 is open when `open` is '12'. With nothing open it is undefined, which
  // equals no id.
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
  // Undefined without a description and empty for an empty one; in both cases the line is left
  // out, so no blank gap with its top margin remains. A text of 250 characters shows its first
  // 100.
  const preview = descriptionPreview(product.description);
  return (
    <View style={styles.item}>
      <Text style={styles.question}>{product.name}</Text>
      {preview ? <Text style={styles.answer}>{preview}</Text> : null}
    </View>
  );
}

/**
 * FAQ items and product rows share the item, question and answer styles, so a change to one of
 * these shows in both tabs.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  back: { paddingVertical: 4, paddingRight: 12 },
  title: { flex: 1 },
  tabRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tabs: { paddingHorizontal: 16, paddingVertical: 12 },
  search: { marginHorizontal: 16, marginBottom: 8 },
  notice: { paddingHorizontal: 16 },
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

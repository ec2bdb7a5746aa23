import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FloatingCart } from '@/shop/cart/FloatingCart';
import { ProductCard } from '@/shop/catalog-item/ProductCard';
import type { CatalogItem } from '@/shop/catalog-item/product';
import { NoticeHost } from '@/shop/notice/NoticeHost';
import {
  LoadingScreen,
  Picker,
  SafeScreen,
  SearchField,
  ReadFailure,
  RefreshBar,
  colors,
  refreshControl,
  List,
  type ListHandle,
} from '@/ui';

import { useKatalogScreen } from './useKatalogScreen';

const keyOf = (item: CatalogItem) => item.id;

export function KatalogScreen() {
  const model = useKatalogScreen();
  const { openProduct, search, sort, category } = model;
  const list = useRef<ListHandle>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [search, sort, category]);
  const renderItem = useCallback(
    ({ item }: { item: CatalogItem }) => <ProductCard item={item} onPress={openProduct} />,
    [openProduct],
  );

  if (model.loading) return <LoadingScreen edges={['top']} />;

  return (
    <SafeScreen edges={['top']}>
      {model.offline ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>Mode offline, data mungkin tidak terkini</Text>
        </View>
      ) : null}
      <View style={styles.controls}>
        <SearchField
          label="Cari produk"
          placeholder="Cari produk..."
          value={model.search}
          onChangeText={model.setSearch}
          style={styles.search}
        />
        <View style={styles.choosers}>
          <Picker
            layout="inline"
            label="Kategori"
            value={model.category}
            options={model.categoryChoices}
            onSelect={model.setCategory}
          />
          <Picker
            layout="inline"
            label="Urutkan"
            value={model.sort}
            options={model.sortChoices}
            onSelect={model.setSort}
          />
        </View>
        <RefreshBar onRefresh={model.refresh} refreshing={model.refreshing} notice={model.notice} />
      </View>
      <View style={styles.grid}>
        {model.failed ? (
          <ReadFailure
            offline={model.offlineEmpty}
            message="Gagal memuat katalog"
            onRetry={model.retry}
            retrying={model.retrying}
          />
        ) : (
          <List
            ref={list}
            data={model.items}
            // a new search, sort or category starts at the top instead of holding on to a previous card
            keepsVisibleRow={false}
            selectionKey={String(model.selection)}
            numColumns={2}
            // the rows a tall phone shows at once
            firstRows={2}
            keyExtractor={keyOf}
            renderItem={renderItem}
            refreshControl={refreshControl(model.refreshing, model.refresh)}
            contentContainerStyle={styles.gridContent}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>Produk tidak ditemukan</Text>}
          />
        )}
        <NoticeHost bottom={12} />
      </View>
      {/* it shows only after its own read, which waits until the grid is on screen */}
      {model.gridShown ? <FloatingCart /> : null}
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#FFF3E0', paddingHorizontal: 16, paddingVertical: 8 },
  bannerText: { color: '#E07B3A', fontSize: 13, textAlign: 'center' },
  controls: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  search: { fontSize: 15 },
  choosers: { flexDirection: 'row', gap: 10 },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 16 },
  empty: { textAlign: 'center', color: colors.grey, paddingVertical: 32 },
});

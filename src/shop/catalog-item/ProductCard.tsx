import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCartActions, useCartBusy } from '@/shop/cart/useServerCart';
import { Badge, colors, formatNumber, formatRupiah, MIN_TOUCH, rowLabel } from '@/ui';

import { cardStockBadge, cardVariantChips, struckRetailPrice, type CatalogItem } from './product';
import { RemoteImage } from './RemoteImage';

export type ProductCardItem = Pick<
  CatalogItem,
  | 'id'
  | 'sku'
  | 'name'
  | 'price'
  | 'retailPrice'
  | 'csv'
  | 'stockStatus'
  | 'image'
  | 'variantOptions'
>;

export interface ProductCardProps {
  item: ProductCardItem;
  onPress: (id: string) => void;
}

export const IMAGE_HEIGHT = 128;

/** One catalog card: a tap opens the product, "+" adds one unit without opening it. */
export const ProductCard = memo(function ProductCard({ item, onPress }: ProductCardProps) {
  const cart = useCartActions();
  const busy = useCartBusy({ productId: item.id });
  const badge = cardStockBadge(item.stockStatus);
  const variants = cardVariantChips(item.variantOptions);
  const struck = struckRetailPrice(item.price, item.retailPrice);
  const canAdd = item.stockStatus === 'IN_STOCK';
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        {...rowLabel(item.name)}
        onPress={() => onPress(item.id)}
        style={styles.body}
      >
        <RemoteImage
          key={item.id}
          r2Key={item.image}
          width="100%"
          height={IMAGE_HEIGHT}
          resizeMode="cover"
          accessibilityLabel={item.name}
        />
        <View style={styles.info}>
          <Text style={styles.sku} numberOfLines={1}>
            {item.sku}
          </Text>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          {variants.chips.length > 0 ? (
            <View style={styles.chips}>
              {variants.chips.map((variant, index) => (
                <Text key={`${index}-${variant}`} style={styles.chip} numberOfLines={1}>
                  {variant}
                </Text>
              ))}
              {variants.more ? <Text style={styles.more}>{variants.more}</Text> : null}
            </View>
          ) : null}
          <View style={styles.prices}>
            <Text style={styles.price}>{formatRupiah(item.price)}</Text>
            {struck !== undefined ? (
              <Text style={styles.struck}>{formatRupiah(struck)}</Text>
            ) : null}
          </View>
          <Text style={styles.csv}>{`CSV: ${formatNumber(item.csv)}`}</Text>
          <View style={styles.footer}>
            <Badge label={badge.label} color={badge.color} />
          </View>
        </View>
      </Pressable>
      {canAdd ? (
        <Pressable
          role="button"
          accessibilityLabel={`Tambah ${item.name} ke keranjang`}
          accessibilityState={{ busy, disabled: busy }}
          aria-busy={busy}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => cart.add(item.id)}
          style={styles.addTarget}
        >
          <View style={[styles.add, busy && styles.addBusy]}>
            {busy ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={styles.addText}>+</Text>
            )}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 6,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  info: { padding: 10 },
  sku: { fontSize: 11, color: colors.grey },
  name: { fontSize: 14, fontWeight: '600', color: colors.dark, marginTop: 2, minHeight: 36 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 4 },
  chip: {
    fontSize: 10,
    color: colors.dark,
    backgroundColor: colors.background,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    maxWidth: 80,
  },
  more: { fontSize: 10, color: colors.grey, paddingVertical: 2 },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 6, gap: 6 },
  price: { fontSize: 16, fontWeight: '700', color: colors.dark },
  struck: { fontSize: 12, color: colors.grey, textDecorationLine: 'line-through' },
  csv: { fontSize: 12, color: colors.grey, marginTop: 2 },
  footer: { marginTop: 8, minHeight: 32, justifyContent: 'center' },
  // the disc is drawn at 32; the area that answers to a finger is 44
  addTarget: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBusy: { opacity: 0.6 },
  addText: { color: colors.white, fontSize: 20, fontWeight: '700', lineHeight: 22 },
});

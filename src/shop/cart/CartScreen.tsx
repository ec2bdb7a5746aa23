import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, SafeScreen, colors, formatRupiah } from '@/ui';

import type { CartItem } from './serverCart';
import { useCartScreen } from './useCartScreen';

export function CartScreen() {
  const model = useCartScreen();
  if (model.isEmpty) {
    return (
      <SafeScreen>
        <View style={styles.empty}>
          <MaterialIcons name="shopping-cart" size={72} color="#BDBDBD" />
          <Text style={styles.emptyText}>Keranjang kosong</Text>
          <Button label="Belanja Sekarang" variant="secondary" onPress={model.shop} />
        </View>
      </SafeScreen>
    );
  }
  return (
    <SafeScreen>
      <Text style={styles.title} role="heading">
        {model.title}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {model.items.map((item) => (
          <CartRow
            key={item.productId}
            item={item}
            onRemove={() => model.remove(item)}
            onDecrease={() => model.decrease(item)}
            onIncrease={() => model.increase(item)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        {model.showMemberPrice ? <Text style={styles.member}>Harga member</Text> : null}
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.totalValue} testID="cart-total">
            {formatRupiah(model.totalPrice)}
          </Text>
        </View>
        <Button label="Checkout" onPress={model.checkout} />
      </View>
    </SafeScreen>
  );
}

function CartRow({
  item,
  onRemove,
  onDecrease,
  onIncrease,
}: {
  item: CartItem;
  onRemove: () => void;
  onDecrease: () => void;
  onIncrease: () => void;
}) {
  return (
    <View style={styles.row} testID={`cart-row-${item.productId}`}>
      {item.image !== '' ? (
        <Image source={{ uri: item.image }} style={styles.image} accessibilityLabel={item.name} />
      ) : null}
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel={`Hapus ${item.name}`}
            onPress={onRemove}
            hitSlop={8}
            style={styles.remove}
          >
            <Text style={styles.removeText}>X</Text>
          </Pressable>
        </View>
        <Text style={styles.price}>{formatRupiah(item.price)}</Text>
        <View style={styles.stepper}>
          <Pressable
            role="button"
            accessibilityLabel={`Kurangi ${item.name}`}
            onPress={onDecrease}
            style={styles.step}
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <Text style={styles.qty} testID={`cart-qty-${item.productId}`}>
            {item.qty}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel={`Tambah ${item.name}`}
            onPress={onIncrease}
            style={styles.step}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyText: { fontSize: 18, fontWeight: '600', color: colors.dark },
  title: {
    fontSize: 22,
    fontWeight: '700',
    color: colors.dark,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    gap: 12,
  },
  image: { width: 72, height: 72, borderRadius: 8, backgroundColor: colors.background },
  rowBody: { flex: 1 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.dark, marginRight: 8 },
  remove: { paddingHorizontal: 6, paddingVertical: 2 },
  removeText: { fontSize: 15, fontWeight: '700', color: colors.grey },
  price: { fontSize: 14, color: colors.dark, marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 12 },
  step: {
    width: 32,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 18, fontWeight: '700', color: colors.dark },
  qty: { minWidth: 24, textAlign: 'center', fontSize: 15, fontWeight: '600', color: colors.dark },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
    padding: 16,
    gap: 10,
  },
  member: { fontSize: 13, color: colors.grey },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontSize: 16, fontWeight: '600', color: colors.dark },
  totalValue: { fontSize: 18, fontWeight: '700', color: colors.dark },
});

import { Icon } from '@/ui/Icon';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ROUTES } from '@/ui/paths';
import { NoticeHost } from '@/shop/notice/NoticeHost';
import {
  BackButton,
  Badge,
  Button,
  MIN_TOUCH,
  ReadFailure,
  SafeScreen,
  colors,
  formatRupiah,
} from '@/ui';

import { choiceText } from './lineChoice';
import { WAITING_TEXT } from './serverCart';
import { cleanQtyText, useCartScreen, type CartRowView } from './useCartScreen';

function TopBar({ title }: { title?: string }) {
  return (
    <View style={styles.topBar}>
      <BackButton fallback={ROUTES.KATALOG} style={styles.back} />
      {title ? (
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

export function CartScreen() {
  const model = useCartScreen();
  if (model.offlineEmpty) {
    return (
      <SafeScreen>
        <TopBar />
        <ReadFailure offline onRetry={model.retry} />
        <NoticeHost />
      </SafeScreen>
    );
  }
  if (model.isEmpty) {
    return (
      <SafeScreen>
        <TopBar />
        <View style={styles.empty}>
          <Icon name="shopping-cart" size={72} color="#BDBDBD" />
          <Text style={styles.emptyText}>Keranjang kosong</Text>
          {model.waitingText ? <Text style={styles.waitingText}>{model.waitingText}</Text> : null}
          <Button label="Belanja Sekarang" variant="secondary" onPress={model.shop} />
        </View>
        <NoticeHost />
      </SafeScreen>
    );
  }
  return (
    <SafeScreen>
      <TopBar title={model.title} />
      <ScrollView contentContainerStyle={styles.list}>
        {model.waitingText ? <Text style={styles.waitingText}>{model.waitingText}</Text> : null}
        {model.items.map((item) => (
          <CartRow
            key={item.key}
            item={item}
            waiting={model.waits(item)}
            onRemove={() => model.remove(item)}
            onDecrease={() => model.decrease(item)}
            onIncrease={() => model.increase(item)}
            onTypedQty={(text) => model.setTypedQty(item, text)}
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
      <NoticeHost bottom={160} />
    </SafeScreen>
  );
}

/** A row's name in tests: the product, then what was chosen of it. */
function rowId(item: CartRowView): string {
  return [item.productId, item.variant, item.purchaseMode === 'subscribe' ? 'subscribe' : undefined]
    .filter(Boolean)
    .join('-');
}

function CartRow({
  item,
  waiting,
  onRemove,
  onDecrease,
  onIncrease,
  onTypedQty,
}: {
  item: CartRowView;
  /** A change of this line saved offline waits to be sent. */
  waiting: boolean;
  onRemove: () => void;
  onDecrease: () => void;
  onIncrease: () => void;
  onTypedQty: (text: string) => void;
}) {
  // taps count while a change of the line runs; a line on its way out takes no more
  const { busy } = item;
  const choice = choiceText(item);
  // the typed text while the field is being edited; otherwise the field shows the cart's quantity
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const commit = () => {
    if (draft !== undefined) onTypedQty(draft);
    setDraft(undefined);
  };
  const busyState = { disabled: busy, busy };
  return (
    <View style={styles.row} testID={`cart-row-${rowId(item)}`}>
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
            accessibilityState={busyState}
            aria-disabled={busy}
            disabled={busy}
            onPress={onRemove}
            style={[styles.remove, busy && styles.busy]}
          >
            <Text style={styles.removeText}>X</Text>
          </Pressable>
        </View>
        {choice ? <Text style={styles.choice}>{choice}</Text> : null}
        <Text style={styles.price} testID={`cart-sum-${rowId(item)}`}>
          {item.sum}
        </Text>
        {waiting ? (
          <View style={styles.waiting}>
            <Badge label={WAITING_TEXT} color="#B45309" />
          </View>
        ) : null}
        <View style={styles.stepper}>
          <Pressable
            role="button"
            accessibilityLabel={`Kurangi ${item.name}`}
            accessibilityState={busyState}
            aria-disabled={busy}
            disabled={busy}
            onPress={onDecrease}
            style={[styles.step, busy && styles.busy]}
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <TextInput
            accessibilityLabel={`Jumlah ${item.name}`}
            value={draft ?? String(item.qty)}
            onFocus={() => setDraft(String(item.qty))}
            onChangeText={(text) => setDraft(cleanQtyText(text))}
            onBlur={commit}
            onSubmitEditing={commit}
            editable={!busy}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="done"
            maxLength={3}
            selectTextOnFocus
            style={styles.qty}
            testID={`cart-qty-${rowId(item)}`}
          />
          <Pressable
            role="button"
            accessibilityLabel={`Tambah ${item.name}`}
            accessibilityState={busyState}
            aria-disabled={busy}
            disabled={busy}
            onPress={onIncrease}
            style={[styles.step, busy && styles.busy]}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignSelf: 'flex-start', marginTop: 4 },
  waitingText: { fontSize: 14, fontWeight: '600', color: '#92400E', marginBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyText: { fontSize: 18, fontWeight: '600', color: colors.dark },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  back: { paddingVertical: 2, paddingRight: 4 },
  title: { fontSize: 22, fontWeight: '700', color: colors.dark, flexShrink: 1 },
  busy: { opacity: 0.5 },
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
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.dark, marginRight: 28 },
  // "X" sits in the row's corner, its area reaching into the row's padding
  remove: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: 15, fontWeight: '700', color: colors.grey },
  choice: { fontSize: 13, color: colors.grey, marginTop: 2 },
  price: { fontSize: 14, color: colors.dark, marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  step: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 18, fontWeight: '700', color: colors.dark },
  qty: {
    width: 52,
    height: MIN_TOUCH,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '600',
    color: colors.dark,
    paddingVertical: 0,
  },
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

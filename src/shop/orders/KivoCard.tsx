import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, Button, cardSurface, colors, rowLabel } from '@/ui';

import { kivoCardTexts, payableAddress, type OrderSummary } from './orders';
import { MONOSPACE, STATUS_COLOR } from './ordersTheme';

export const KivoCard = memo(function KivoCard({
  order,
  onPress,
  onPay,
}: {
  order: OrderSummary;
  onPress: (order: OrderSummary) => void;
  /** Opens the payment page of a pending order that the backend still offers. */
  onPay?: (order: OrderSummary) => void;
}) {
  const texts = kivoCardTexts(order);
  const payable = onPay !== undefined && payableAddress(order) !== undefined;
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        {...rowLabel(texts.title)}
        onPress={() => onPress(order)}
        style={styles.body}
      >
        <View style={styles.row}>
          <Text style={styles.title} numberOfLines={1}>
            {texts.title}
          </Text>
          <Text style={styles.muted}>{texts.date}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.muted}>{texts.items}</Text>
          <Text style={styles.total}>{texts.total}</Text>
        </View>
        <View style={styles.badges}>
          <Badge label={texts.status} color={STATUS_COLOR} />
          {texts.zevoroOrderNo ? (
            <View style={styles.chip}>
              <Text style={styles.mono}>{texts.zevoroOrderNo}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {payable ? (
        <Button
          label="Bayar Sekarang"
          accessibilityLabel={`Bayar Sekarang ${texts.title}`}
          variant="secondary"
          onPress={() => onPay(order)}
          style={styles.pay}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...cardSurface, padding: 14, marginBottom: 10 },
  body: { gap: 6 },
  pay: { marginTop: 10, paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, fontWeight: '700', color: colors.dark, flexShrink: 1 },
  muted: { fontSize: 13, color: colors.grey },
  total: { fontSize: 15, fontWeight: '700', color: colors.dark },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    backgroundColor: colors.background,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  mono: { fontFamily: MONOSPACE, fontSize: 11, color: colors.dark },
});

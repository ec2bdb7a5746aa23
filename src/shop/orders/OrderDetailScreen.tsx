import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/ui/paths';
import { BackButton, Button, Card, LoadingScreen, ReadFailure, SafeScreen, colors } from '@/ui';

import { orderDetailTexts } from './orders';
import { useOrderDetailScreen } from './useOrderDetailScreen';

export function OrderDetailScreen() {
  const model = useOrderDetailScreen();
  const { order } = model;
  if (model.failed) {
    return (
      <SafeScreen>
        <BackButton fallback={ROUTES.ORDERS} style={styles.backAlone} />
        <ReadFailure
          offline={model.offline}
          message="Gagal memuat pesanan"
          onRetry={model.retry}
          retrying={model.retrying}
        />
      </SafeScreen>
    );
  }
  if (!order) return <LoadingScreen />;
  const texts = orderDetailTexts(order);
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <BackButton fallback={ROUTES.ORDERS} />
          <Text style={styles.title} role="heading">
            {texts.title}
          </Text>
        </View>
        <Text style={styles.muted}>{texts.date}</Text>

        {model.pay ? (
          // an order that still waits for its payment says so first, with the way to pay it
          <Card style={[styles.card, styles.unpaid]}>
            <Text style={styles.unpaidText} role="status">
              Pesanan menunggu pembayaran
            </Text>
            <Button label="Bayar Sekarang" onPress={model.pay} style={styles.pay} />
          </Card>
        ) : null}

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Status</Text>
          <Text style={styles.value}>{texts.status}</Text>
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Item</Text>
          {texts.items.map((item) => (
            <View key={item.key} style={styles.item}>
              <Text style={styles.value}>{item.name}</Text>
              {item.choice ? <Text style={styles.muted}>{item.choice}</Text> : null}
              <Text style={styles.muted}>{item.detail}</Text>
              <Text style={[styles.value, styles.amount]}>{item.amount}</Text>
            </View>
          ))}
        </Card>

        <Card style={styles.card}>
          {texts.amounts.map((line) => (
            <View key={line.label} style={styles.row}>
              <Text style={styles.muted}>{line.label}</Text>
              <Text style={styles.value}>{line.value}</Text>
            </View>
          ))}
          <View style={styles.separator} />
          <View style={styles.row}>
            <Text style={styles.strong}>Total</Text>
            <Text style={styles.strong}>{texts.total}</Text>
          </View>
        </Card>

        {texts.address ? (
          <Card style={styles.card}>
            <Text style={styles.cardTitle}>Alamat Pengiriman</Text>
            <Text style={styles.value}>{texts.address.recipient}</Text>
            <Text style={styles.muted}>{texts.address.street}</Text>
            <Text style={styles.muted}>{texts.address.place}</Text>
          </Card>
        ) : null}
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  backAlone: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 22, fontWeight: '700', color: colors.dark, flexShrink: 1 },
  muted: { fontSize: 13, color: colors.grey, marginTop: 2 },
  card: { marginTop: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.dark, marginBottom: 8 },
  value: { fontSize: 14, color: colors.dark },
  amount: { textAlign: 'right', fontWeight: '600', marginTop: 2 },
  unpaid: { borderColor: '#F59E0B', backgroundColor: '#FFFBEB' },
  unpaidText: { fontSize: 15, fontWeight: '700', color: colors.dark },
  pay: { marginTop: 12 },
  item: { paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: 8,
  },
  strong: { fontSize: 16, fontWeight: '700', color: colors.dark },
});

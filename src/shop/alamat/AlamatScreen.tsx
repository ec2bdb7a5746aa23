import { StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/ui/paths';
import { NoticeHost } from '@/shop/notice/NoticeHost';
import {
  BackButton,
  Badge,
  Button,
  Card,
  LoadingScreen,
  OFFLINE_EMPTY_TEXT,
  RefreshableScrollView,
  SafeScreen,
  colors,
} from '@/ui';

import { addressPlaceLine, WAITING_TEXT } from './address';
import { useAlamatScreen } from './useAlamatScreen';

export function AlamatScreen() {
  const { loading, addresses, waiting, offlineEmpty, openForm, refreshing, refresh, notice } =
    useAlamatScreen();
  if (loading) return <LoadingScreen />;
  return (
    <SafeScreen>
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        notice={notice}
      >
        <View style={styles.titleRow}>
          <BackButton fallback={ROUTES.PROFILE} />
          <Text style={styles.title} role="heading">
            Alamat
          </Text>
        </View>
        {offlineEmpty ? <Text style={styles.offline}>{OFFLINE_EMPTY_TEXT}</Text> : null}
        {waiting.map((address) => (
          <Card key={address.key} style={styles.card}>
            <View style={styles.row}>
              <Text style={styles.name}>{address.recipientName}</Text>
              <Badge label={WAITING_TEXT} color="#B45309" />
            </View>
            <Text style={styles.line}>{address.addressLine1}</Text>
            <Text style={styles.line}>{address.placeLine}</Text>
            {address.phoneNumber ? <Text style={styles.phone}>{address.phoneNumber}</Text> : null}
          </Card>
        ))}
        {addresses.map((address) => (
          <Card key={address.id} style={styles.card}>
            <View style={styles.row}>
              <Text style={styles.name}>{address.recipientName}</Text>
              {address.isDefault ? <Text style={styles.default}>Default</Text> : null}
            </View>
            <Text style={styles.line}>{address.addressLine1}</Text>
            <Text style={styles.line}>{addressPlaceLine(address)}</Text>
            <Text style={styles.phone}>{address.phoneNumber}</Text>
          </Card>
        ))}
        <Button label="Tambah Alamat" onPress={openForm} style={styles.add} />
      </RefreshableScrollView>
      <NoticeHost />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '700', color: colors.dark, flexShrink: 1 },
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '700', color: colors.dark, flexShrink: 1 },
  default: { fontSize: 12, fontWeight: '700', color: colors.success },
  line: { fontSize: 14, color: colors.dark, marginTop: 4 },
  phone: { fontSize: 12, color: colors.grey, marginTop: 6 },
  add: { marginTop: 8 },
  offline: { fontSize: 15, color: colors.grey, textAlign: 'center', marginVertical: 24 },
});

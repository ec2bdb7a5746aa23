import { StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/ui/paths';
import {
  BackButton,
  ChipRow,
  DataNoticeLine,
  LoadingScreen,
  OFFLINE_EMPTY_TEXT,
  SafeScreen,
  ScreenTitle,
  WebRefreshButton,
  colors,
  refreshControl,
  List,
} from '@/ui';

import { KivoCard } from './KivoCard';
import type { OrdersTab } from './orders';
import { PaginationRow } from './PaginationRow';
import { useOrdersScreen } from './useOrdersScreen';
import { ZevoroCard } from './ZevoroCard';

type Model = ReturnType<typeof useOrdersScreen>;

const TABS: readonly OrdersTab[] = ['kivo', 'zevoro'];
const TAB_LABELS: Record<OrdersTab, string> = {
  kivo: 'Pesanan Kivo',
  zevoro: 'Pesanan Ze Voro',
};

function Header({ model }: { model: Model }) {
  const tabs = model.zevoroTabExists ? TABS : TABS.slice(0, 1);
  return (
    <View>
      <View style={styles.titleRow}>
        <BackButton fallback={ROUTES.PROFILE} />
        <ScreenTitle style={styles.title}>Pesanan</ScreenTitle>
        <WebRefreshButton onRefresh={model.refresh} refreshing={model.refreshing} />
      </View>
      <DataNoticeLine notice={model.notice} />
      <ChipRow
        role="tab"
        layout="row"
        options={tabs}
        selected={model.tab}
        onSelect={model.selectTab}
        label={(tab) => TAB_LABELS[tab]}
        style={styles.tabs}
      />
      {model.tab === 'kivo' ? (
        <ChipRow
          testID="status-chips"
          options={model.chips}
          selected={model.chips.find((chip) => chip.status === model.status)}
          label={(chip) => chip.label}
          onSelect={(chip) => model.selectStatus(chip.status)}
          style={styles.chips}
        />
      ) : null}
    </View>
  );
}

export function OrdersScreen() {
  const model = useOrdersScreen();
  if (model.loading) return <LoadingScreen />;
  return (
    <SafeScreen>
      {model.tab === 'kivo' ? (
        <List
          key="kivo"
          data={model.orders}
          keyExtractor={(order) => order.id}
          renderItem={({ item }) => (
            <KivoCard order={item} onPress={model.openOrder} onPay={model.payOrder} />
          )}
          refreshControl={refreshControl(model.refreshing, model.refresh)}
          ListHeaderComponent={<Header model={model} />}
          ListEmptyComponent={
            <Text style={styles.empty}>
              {model.ordersOffline ? OFFLINE_EMPTY_TEXT : 'Belum ada pesanan'}
            </Text>
          }
          ListFooterComponent={
            model.ordersPager ? (
              <PaginationRow
                pager={model.ordersPager}
                onPrev={model.setPage}
                onNext={model.setPage}
              />
            ) : null
          }
          contentContainerStyle={styles.list}
        />
      ) : (
        <List
          key="zevoro"
          data={model.rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <ZevoroCard row={item} />}
          refreshControl={refreshControl(model.refreshing, model.refresh)}
          ListHeaderComponent={<Header model={model} />}
          ListEmptyComponent={
            <Text style={styles.empty}>
              {model.rowsOffline ? OFFLINE_EMPTY_TEXT : 'Belum ada data pesanan Ze Voro'}
            </Text>
          }
          ListFooterComponent={
            model.zevoroPager ? (
              <PaginationRow
                pager={model.zevoroPager}
                onPrev={model.setZevoroPage}
                onNext={model.setZevoroPage}
              />
            ) : null
          }
          contentContainerStyle={styles.list}
        />
      )}
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 16,
    marginBottom: 12,
  },
  title: { flex: 1 },
  tabs: { marginBottom: 8 },
  chips: { paddingVertical: 8 },
  empty: { textAlign: 'center', color: colors.grey, paddingVertical: 32 },
});

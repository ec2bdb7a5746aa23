import { FlashList } from '@shopify/flash-list';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading, SafeScreen, colors } from '@/ui';

import { KivoCard } from './KivoCard';
import type { OrdersTab, StatusChip } from './orders';
import { PaginationRow } from './PaginationRow';
import { useOrdersScreen } from './useOrdersScreen';
import { ZevoroCard } from './ZevoroCard';

type Model = ReturnType<typeof useOrdersScreen>;

function Chip({
  label,
  active,
  role,
  onPress,
}: {
  label: string;
  active: boolean;
  role: 'tab' | 'button';
  onPress: () => void;
}) {
  return (
    <Pressable
      role={role}
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

const TABS: readonly { tab: OrdersTab; label: string }[] = [
  { tab: 'kivo', label: 'Pesanan Kivo' },
  { tab: 'zevoro', label: 'Pesanan Ze Voro' },
];

function Header({ model }: { model: Model }) {
  const tabs = model.zevoroTabExists ? TABS : TABS.slice(0, 1);
  return (
    <View>
      <Text style={styles.title} role="heading">
        Pesanan
      </Text>
      <View style={styles.tabs} role="tablist">
        {tabs.map(({ tab, label }) => (
          <Chip
            key={tab}
            role="tab"
            label={label}
            active={model.tab === tab}
            onPress={() => model.selectTab(tab)}
          />
        ))}
      </View>
      {model.tab === 'kivo' ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="status-chips"
        >
          {model.chips.map((chip: StatusChip) => (
            <Chip
              key={chip.status || 'all'}
              role="button"
              label={chip.label}
              active={model.status === chip.status}
              onPress={() => model.selectStatus(chip.status)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export function OrdersScreen() {
  const model = useOrdersScreen();
  if (model.loading) {
    return (
      <SafeScreen>
        <Loading />
      </SafeScreen>
    );
  }
  return (
    <SafeScreen>
      {model.tab === 'kivo' ? (
        <FlashList
          key="kivo"
          data={model.orders}
          keyExtractor={(order) => order.id}
          renderItem={({ item }) => <KivoCard order={item} onPress={model.openOrder} />}
          ListHeaderComponent={<Header model={model} />}
          ListEmptyComponent={<Text style={styles.empty}>Belum ada pesanan</Text>}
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
        <FlashList
          key="zevoro"
          data={model.rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <ZevoroCard row={item} />}
          ListHeaderComponent={<Header model={model} />}
          ListEmptyComponent={<Text style={styles.empty}>Belum ada data pesanan Ze Voro</Text>}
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
  title: { fontSize: 24, fontWeight: '700', color: colors.dark, paddingTop: 16, marginBottom: 12 },
  tabs: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  chips: { gap: 8, paddingVertical: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chipActive: { backgroundColor: colors.dark, borderColor: colors.dark },
  chipText: { color: colors.dark, fontSize: 13, fontWeight: '600' },
  chipTextActive: { color: colors.white },
  empty: { textAlign: 'center', color: colors.grey, paddingVertical: 32 },
});

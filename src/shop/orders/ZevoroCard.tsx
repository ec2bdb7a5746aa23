import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, cardSurface, colors, rowLabel } from '@/ui';

import { zevoroCardTexts, type ZevoroOrderRow } from './orders';
import { MONOSPACE, STATUS_COLOR } from './ordersTheme';

const HEADINGS = ['SKU', 'Produk', 'Qty', 'Harga', 'PSV'] as const;

export const ZevoroCard = memo(function ZevoroCard({ row }: { row: ZevoroOrderRow }) {
  const [open, setOpen] = useState(false);
  const texts = zevoroCardTexts(row);
  return (
    <Pressable
      role="button"
      {...rowLabel(texts.orderNo)}
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((o) => !o)}
      style={styles.card}
    >
      <View style={styles.row}>
        <Text style={styles.mono}>{texts.orderNo}</Text>
        <Text style={styles.muted}>{texts.date}</Text>
      </View>
      {texts.period ? <Text style={styles.muted}>{texts.period}</Text> : null}
      <View style={styles.badges}>
        {texts.status ? <Badge label={texts.status} color={STATUS_COLOR} /> : null}
        <Text style={styles.muted}>{texts.source}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.muted}>{texts.volumes}</Text>
        <Text style={styles.muted}>{texts.units}</Text>
      </View>
      <View style={styles.row}>
        {texts.hasItems ? <Text style={styles.toggle}>{open ? 'Tutup' : 'Detail'}</Text> : <View />}
        <Text style={styles.total}>{texts.total}</Text>
      </View>
      {open && texts.hasItems ? (
        <View style={styles.table}>
          <View style={styles.tableRow}>
            {HEADINGS.map((heading) => (
              <Text key={heading} style={[styles.cell, styles.heading]}>
                {heading}
              </Text>
            ))}
          </View>
          {texts.items.map((item) => (
            <View key={item.key} style={styles.tableRow}>
              <Text style={[styles.cell, styles.monoCell]}>{item.sku}</Text>
              <Text style={[styles.cell, styles.wide]}>{item.name}</Text>
              <Text style={styles.cell}>{item.qty}</Text>
              <Text style={styles.cell}>{item.price}</Text>
              <Text style={styles.cell}>{item.psv}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { ...cardSurface, padding: 14, marginBottom: 10, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mono: { fontFamily: MONOSPACE, fontSize: 14, fontWeight: '600', color: colors.dark },
  muted: { fontSize: 13, color: colors.grey },
  toggle: { fontSize: 13, fontWeight: '600', color: colors.dark },
  total: { fontSize: 15, fontWeight: '700', color: colors.dark },
  table: { marginTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  tableRow: { flexDirection: 'row', paddingVertical: 4, gap: 4 },
  cell: { flex: 1, fontSize: 12, color: colors.dark },
  wide: { flex: 2 },
  heading: { fontWeight: '700' },
  monoCell: { fontFamily: MONOSPACE },
});

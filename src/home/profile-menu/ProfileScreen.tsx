import { Icon } from '@/ui/Icon';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, SafeScreen, colors } from '@/ui';

import { useProfileScreen } from './useProfileScreen';

export function ProfileScreen() {
  const model = useProfileScreen();
  return (
    <SafeScreen edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Icon name="person" size={40} color={colors.white} />
          </View>
          <Text style={styles.name} role="heading">
            {model.name}
          </Text>
          <Text style={styles.title}>{model.title}</Text>
        </View>
        {model.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.sectionHeading}>{section.heading}</Text>
            <View style={styles.card}>
              {section.rows.map((row, index) => (
                <Pressable
                  key={row.path}
                  role="link"
                  accessibilityLabel={row.label}
                  onPress={() => model.open(row.path)}
                  style={[styles.row, index > 0 && styles.rowBorder]}
                >
                  <Text style={styles.rowLabel}>{row.label}</Text>
                  <Text style={styles.chevron}>{'>'}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
        <Button
          label="Keluar"
          variant="secondary"
          disabled={model.leaving}
          onPress={model.logout}
        />
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  header: { alignItems: 'center', marginVertical: 16 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  name: { fontSize: 20, fontWeight: '700', color: colors.dark },
  title: { fontSize: 14, color: colors.grey, marginTop: 2 },
  section: { marginBottom: 18 },
  sectionHeading: {
    fontSize: 12,
    fontWeight: '700',
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: 6,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 14 },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowLabel: { fontSize: 15, color: colors.dark },
  chevron: { fontSize: 16, color: colors.muted },
});

import { StyleSheet, Text } from 'react-native';

import { SafeScreen } from '@/ui';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <SafeScreen>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 22, fontWeight: '700', padding: 16 } });

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

export function Loading({ testID = 'loading' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="large" color={colors.dark} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

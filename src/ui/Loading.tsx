import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { SafeScreen } from './SafeScreen';
import { colors } from './theme';

export function Loading({ testID = 'loading' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="large" color={colors.dark} accessibilityLabel="Memuat" />
    </View>
  );
}

/** A whole screen that is still loading. */
export function LoadingScreen({ edges }: { edges?: Edge[] }) {
  return (
    <SafeScreen edges={edges}>
      <Loading />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

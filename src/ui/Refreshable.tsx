import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, MIN_TOUCH } from './theme';

/** Pulling down does nothing in a browser, so the web build also offers a "Muat ulang" control. */
export function WebRefreshButton({
  onRefresh,
  refreshing,
}: {
  onRefresh: () => void;
  refreshing?: boolean;
}) {
  if (Platform.OS !== 'web') return null;
  // named by what it shows, also while it reads
  const text = refreshing ? 'Memuat...' : 'Muat ulang';
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.web}
    >
      <Text style={styles.webText}>{text}</Text>
    </Pressable>
  );
}

export function refreshControl(refreshing: boolean, onRefresh: () => void) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  contentContainerStyle,
  testID,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl(refreshing, onRefresh)}
      keyboardShouldPersistTaps="handled"
    >
      <WebRefreshButton onRefresh={onRefresh} refreshing={refreshing} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  web: {
    alignSelf: 'flex-end',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginHorizontal: 8,
  },
  webText: { color: colors.dark, textDecorationLine: 'underline', fontSize: 13 },
});

import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { installFocusRing } from './focusRing';
import { colors } from './theme';

installFocusRing();

export function SafeScreen({
  children,
  edges = ['top', 'bottom'],
  style,
}: {
  children: ReactNode;
  edges?: Edge[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    // each screen is the page's main region; the tab bar and the sync banner stand outside it
    <SafeAreaView edges={edges} style={[styles.screen, style]} role="main">
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });

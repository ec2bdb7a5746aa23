import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Stack } from 'expo-router';

import { WebView } from '@/platform';
import { BackButton, SafeScreen, colors } from '@/ui';

import { useDokuPaymentScreen } from './useDokuPaymentScreen';

export function DokuPaymentScreen() {
  const { address, allowedOrigins, blocked, checking, onNavigation, onBlocked, leave } =
    useDokuPaymentScreen();
  return (
    <SafeScreen edges={['bottom']}>
      <Stack.Screen options={{ headerLeft: () => <HeaderBack onPress={leave} /> }} />
      <Text style={styles.line}>Menyelesaikan Pembayaran...</Text>
      {checking ? (
        <View style={styles.checking}>
          <ActivityIndicator size="small" color={colors.dark} />
          <Text style={styles.checkingText}>Memeriksa status pembayaran...</Text>
        </View>
      ) : null}
      <View style={styles.page}>
        {blocked ? (
          <Text style={styles.blocked} role="alert">
            Halaman pembayaran tidak dapat dibuka
          </Text>
        ) : address ? (
          <WebView
            uri={address}
            allowedOrigins={allowedOrigins}
            onNavigation={onNavigation}
            onBlocked={onBlocked}
            testID="payment-page"
          />
        ) : null}
      </View>
    </SafeScreen>
  );
}

// the header's own arrow, also when the page was opened by its address: it leaves for the order
function HeaderBack({ onPress }: { onPress: () => void }) {
  return <BackButton onPress={onPress} style={styles.headerBack} />;
}

const styles = StyleSheet.create({
  headerBack: { paddingHorizontal: 12, paddingVertical: 4 },
  blocked: { fontSize: 15, color: colors.danger, textAlign: 'center', padding: 24 },
  line: { fontSize: 15, fontWeight: '600', color: colors.dark, padding: 12, textAlign: 'center' },
  checking: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingBottom: 8,
  },
  checkingText: { fontSize: 13, color: colors.grey },
  page: { flex: 1, backgroundColor: colors.white },
});

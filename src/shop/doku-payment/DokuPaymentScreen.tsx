import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { WebView } from '@/platform';
import { SafeScreen, colors } from '@/ui';

import { useDokuPaymentScreen } from './useDokuPaymentScreen';

export function DokuPaymentScreen() {
  const { address, checking, onNavigation } = useDokuPaymentScreen();
  return (
    <SafeScreen edges={['bottom']}>
      <Text style={styles.line}>Menyelesaikan Pembayaran...</Text>
      {checking ? (
        <View style={styles.checking}>
          <ActivityIndicator size="small" color={colors.dark} />
          <Text style={styles.checkingText}>Memeriksa status pembayaran...</Text>
        </View>
      ) : null}
      <View style={styles.page}>
        {address ? (
          <WebView uri={address} onNavigation={onNavigation} testID="payment-page" />
        ) : null}
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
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

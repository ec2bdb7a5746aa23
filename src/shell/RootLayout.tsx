import { Stack } from 'expo-router';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { NetworkProvider } from '@/data/NetworkProvider';
import { OfflineBanner } from '@/data/OfflineBanner';
import { AlertHost } from '@/platform';
import { UpdateNotice, holdSplashUntilSessionRestored } from '@/pwa';

import { AuthProvider } from './AuthProvider';
import { QueryProvider } from './QueryProvider';

holdSplashUntilSessionRestored();

export function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="produk/[id]" options={{ presentation: 'modal' }} />
      <Stack.Screen
        name="doku-payment"
        options={{ presentation: 'modal', headerShown: true, title: 'Pembayaran' }}
      />
    </Stack>
  );
}

export function RootLayout() {
  return (
    <QueryProvider>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <AuthProvider>
          <NetworkProvider>
            <OfflineBanner />
            <RootStack />
          </NetworkProvider>
        </AuthProvider>
        <AlertHost />
        <UpdateNotice />
      </KeyboardAvoidingView>
    </QueryProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

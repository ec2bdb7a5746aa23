import { Controller } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Button, colors, MIN_TOUCH, rowLabel, SafeScreen, TextField } from '@/ui';

import { useLoginScreen } from './useLoginScreen';

export function LoginScreen() {
  const { form, failure, notice, busy, submit, openRegister } = useLoginScreen();
  const { control, formState } = form;
  return (
    <SafeScreen style={styles.white}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* the app icon's own drawing, rendered by scripts/make-icons.js */}
        <Image
          source={require('../../assets/images/logo.png')}
          style={styles.logo}
          accessibilityLabel="Logo Kivo"
          role="img"
        />
        <Text style={styles.heading} role="heading">
          Kivo by Tesmar
        </Text>
        {notice ? (
          <Text style={styles.notice} role="status">
            {notice}
          </Text>
        ) : null}
        <Controller
          control={control}
          name="email"
          render={({ field }) => (
            <TextField
              label="Email"
              placeholder="nama@contoh.com"
              keyboardType="email-address"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={formState.errors.email?.message}
            />
          )}
        />
        <Controller
          control={control}
          name="password"
          render={({ field }) => (
            <TextField
              label="Password"
              placeholder="Minimal 6 karakter"
              secure
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={formState.errors.password?.message}
            />
          )}
        />
        {failure !== null ? <Text style={styles.failure}>{failure}</Text> : null}
        <Button label="Masuk" loading={busy} onPress={submit} />
        <Pressable role="link" {...rowLabel('Daftar')} onPress={openRegister} style={styles.link}>
          <Text style={styles.linkText}>
            Belum punya akun? <Text style={styles.strong}>Daftar</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </SafeScreen>
  );
}

export const authStyles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  content: { padding: 24, paddingTop: 48, flexGrow: 1 },
  heading: {
    fontSize: 26,
    fontWeight: '700',
    color: colors.dark,
    textAlign: 'center',
    marginBottom: 28,
  },
  failure: { color: colors.danger, marginBottom: 12, textAlign: 'center' },
  notice: { color: colors.success, fontWeight: '600', marginBottom: 16, textAlign: 'center' },
  link: { marginTop: 12, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: colors.grey, fontSize: 15 },
  strong: { fontWeight: '700', color: colors.dark },
});

const styles = StyleSheet.create({
  ...authStyles,
  logo: { alignSelf: 'center', width: 72, height: 72, marginBottom: 16 },
});

import { Controller } from 'react-hook-form';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Button, rowLabel, SafeScreen, TextField } from '@/ui';
import { phoneText } from '@/ui/inputMasks';

import type { SignUpForm } from './authForms';
import { authStyles } from './LoginScreen';
import { useRegisterScreen } from './useRegisterScreen';

const FIELDS: readonly {
  name: keyof SignUpForm;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** What the field keeps of typed text; the others keep it as typed. */
  mask?: (text: string) => string;
}[] = [
  { name: 'name', label: 'Nama Lengkap', placeholder: 'Nama Lengkap' },
  { name: 'email', label: 'Email', placeholder: 'Email', keyboardType: 'email-address' },
  {
    name: 'phone',
    label: 'No. Telepon',
    placeholder: 'No. Telepon',
    keyboardType: 'phone-pad',
    mask: phoneText,
  },
  { name: 'password', label: 'Password', placeholder: 'Password', secure: true },
  {
    name: 'confirmPassword',
    label: 'Konfirmasi Password',
    placeholder: 'Konfirmasi Password',
    secure: true,
  },
];

export function RegisterScreen() {
  const { form, failed, reason, busy, submit, openLogin } = useRegisterScreen();
  const { control, formState } = form;
  return (
    <SafeScreen style={styles.white}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text style={styles.heading} role="heading">
          Daftar Akun
        </Text>
        {FIELDS.map((f) => (
          <Controller
            key={f.name}
            control={control}
            name={f.name}
            render={({ field }) => (
              <TextField
                label={f.label}
                placeholder={f.placeholder}
                keyboardType={f.keyboardType}
                secure={f.secure}
                value={field.value}
                // a password is kept exactly as typed
                onChangeText={(text) => field.onChange(f.mask ? f.mask(text) : text)}
                onBlur={field.onBlur}
                error={formState.errors[f.name]?.message}
              />
            )}
          />
        ))}
        {failed ? (
          <View style={styles.failureBox} role="alert" testID="register-failure">
            <Text style={styles.failureHeading}>Pendaftaran gagal</Text>
            {reason ? <Text style={styles.reason}>{reason}</Text> : null}
          </View>
        ) : null}
        <Button label="Daftar" loading={busy} onPress={submit} />
        <Pressable role="link" {...rowLabel('Masuk')} onPress={openLogin} style={styles.link}>
          <Text style={styles.linkText}>
            Sudah punya akun? <Text style={styles.strong}>Masuk</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  ...authStyles,
  failureBox: { marginBottom: 12 },
  failureHeading: { ...authStyles.failure, fontWeight: '700', marginBottom: 2 },
  reason: { ...authStyles.failure, marginBottom: 0 },
});

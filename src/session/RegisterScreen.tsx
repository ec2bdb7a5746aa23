import { Controller } from 'react-hook-form';
import { Pressable, ScrollView, Text, type KeyboardTypeOptions } from 'react-native';

import { Button, rowLabel, SafeScreen, TextField } from '@/ui';

import { lowerFirstCapital, type SignUpForm } from './authForms';
import { authStyles as styles } from './LoginScreen';
import { useRegisterScreen } from './useRegisterScreen';

const FIELDS: readonly {
  name: keyof SignUpForm;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
}[] = [
  { name: 'name', label: 'Nama Lengkap', placeholder: 'Nama Lengkap' },
  { name: 'email', label: 'Email', placeholder: 'Email', keyboardType: 'email-address' },
  { name: 'phone', label: 'No. Telepon', placeholder: 'No. Telepon', keyboardType: 'phone-pad' },
  { name: 'password', label: 'Password', placeholder: 'Password', secure: true },
  {
    name: 'confirmPassword',
    label: 'Konfirmasi Password',
    placeholder: 'Konfirmasi Password',
    secure: true,
  },
];

export function RegisterScreen() {
  const { form, failed, busy, submit, openLogin } = useRegisterScreen();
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
                onChangeText={(text) =>
                  field.onChange(f.name === 'password' ? lowerFirstCapital(text) : text)
                }
                onBlur={field.onBlur}
                error={formState.errors[f.name]?.message}
              />
            )}
          />
        ))}
        {failed ? <Text style={styles.failure}>Pendaftaran gagal</Text> : null}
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

/*
 * Draws the profile editor as one scrolling screen with account details, Ze Voro details, a
 * password change and cache controls. A single hook supplies a model of forms, flags, messages and
 * actions, and the sections take that whole model as a prop and keep no state of their own. Typed
 * text goes through FormField into a react-hook-form control, and a button press calls an action
 * of the model, whose changed flags and messages come back with the next render.
 */
import type { ReactNode } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { API_BASE_URL } from '@/data/config';
import { ROUTES } from '@/ui/paths';
import {
  BackButton,
  Button,
  LoadingScreen,
  SafeScreen,
  ScreenTitle,
  TextField,
  colors,
} from '@/ui';

import {
  phoneText,
  sapIdText,
  syncSummaryText,
  type ChangePassword,
  type ProfileForm,
} from './profil';
import { useProfilScreen } from './useProfilScreen';

/**
 * The save button stands below both the account and the Ze Voro section because one form holds the
 * fields of both. The error above it also shows failures of loading and syncing.
 */
export function ProfilScreen() {
  const model = useProfilScreen();
  // The hook has already run before this early return, so React sees its hooks in the same order
  // on every render. No input is mounted until the read ends, so the loaded values cannot
  // overwrite something just typed.
  if (model.loading) return <LoadingScreen />;
  // With taps set to "handled", a press on a button counts while the keyboard is open; by default
  // the first tap would only close the keyboard.
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <BackButton fallback={ROUTES.PROFILE} style={styles.back} />
          <ScreenTitle>Profil</ScreenTitle>
        </View>

        <AccountSection model={model} />

        <ZevoroSection model={model} />

        {model.error ? <Message text={model.error} kind="error" /> : null}
        {model.success ? <Message text={model.success} kind="success" /> : null}
        <Button
          label={model.saving ? 'Menyimpan...' : 'Simpan Profil'}
          disabled={model.saving}
          onPress={model.save}
        />

        <PasswordSection model={model} />

        <Section heading="Cache">
          {model.cacheMessage ? <Message text={model.cacheMessage} kind="success" /> : null}
          <Button label="Hapus Cache" variant="secondary" onPress={model.clearCache} />
          <Text style={styles.appInfo} selectable>{`Server: ${API_BASE_URL}`}</Text>
        </Section>
      </ScrollView>
    </SafeScreen>
  );
}

type ProfilModel = ReturnType<typeof useProfilScreen>;

/**
 * The password input is there only while the e-mail differs from the saved one; a change of
 * capitals alone keeps it hidden. The phone field stores cleaned text, so a typed "0812-3456" is
 * held as "08123456".
 */
function AccountSection({ model }: { model: ProfilModel }) {
  const { control } = model.form;
  return (
    <Section heading="Akun">
      <FormField<ProfileForm>
        control={control}
        name="name"
        label="Nama"
        autoCapitalize="sentences"
      />
      <FormField<ProfileForm>
        control={control}
        name="email"
        label="Email"
        keyboardType="email-address"
        autoCapitalize="sentences"
      />
      {model.emailChanging ? (
        <>
          <FormField<ProfileForm>
            control={control}
            name="currentPassword"
            label="Password untuk Ganti Email"
            secure
          />
          <Text style={styles.hint}>
            Email dipakai untuk masuk, jadi menggantinya perlu password akun Anda.
          </Text>
        </>
      ) : null}
      <FormField<ProfileForm>
        control={control}
        name="phoneNumber"
        label="No. WA"
        keyboardType="phone-pad"
        autoCapitalize="sentences"
        clean={phoneText}
      />
      <FormField<ProfileForm>
        control={control}
        name="username"
        label="Username"
        placeholder="huruf-kecil-dan-angka"
        autoCapitalize="none"
      />
      <Text style={styles.hint}>
        Huruf kecil, angka, dan strip. Digunakan untuk link profil publik.
      </Text>
    </Section>
  );
}

/**
 * These inputs belong to the same form as the account section and are stored by the save button.
 * Sync is a separate request that can fill the member number field, and its button is disabled
 * while one runs.
 */
function ZevoroSection({ model }: { model: ProfilModel }) {
  const { control } = model.form;
  // A sync can succeed without an account number. If the answer has only the member id EID-1, the
  // member number field receives EID-1, but this is undefined and the box shows the summary alone.
  const sapId = model.syncResult ? sapIdText(model.syncResult) : undefined;
  return (
    <Section heading="Ze Voro">
      <FormField<ProfileForm>
        control={control}
        name="memberNumber"
        label="Nomor Member"
        placeholder="ZV..."
      />
      <FormField<ProfileForm>
        control={control}
        name="zevoroUsername"
        label="Username Ze Voro"
        autoCapitalize="none"
      />
      <FormField<ProfileForm>
        control={control}
        name="zevoroPassword"
        label="Password Ze Voro"
        secure
      />
      <Button
        label={model.syncing ? 'Menyinkron...' : 'Sync Data Ze Voro'}
        variant="secondary"
        disabled={model.syncing}
        onPress={model.sync}
      />
      {model.syncResult ? (
        <View style={[styles.box, styles.successBox]} testID="sync-result">
          <Text style={styles.successTitle}>Sinkron berhasil!</Text>
          <Text style={styles.successText}>{syncSummaryText(model.syncResult)}</Text>
          {sapId ? <Text style={styles.successText}>{sapId}</Text> : null}
        </View>
      ) : null}
    </Section>
  );
}

/**
 * Works on the model's second form. Its currentPassword is a different value from the one in the
 * account section, so typing it here does not satisfy the e-mail rule there.
 */
function PasswordSection({ model }: { model: ProfilModel }) {
  const passwordControl = model.passwordForm.control;
  return (
    <Section heading="Ganti Password">
      <FormField<ChangePassword>
        control={passwordControl}
        name="currentPassword"
        label="Password Saat Ini"
        secure
      />
      <FormField<ChangePassword>
        control={passwordControl}
        name="newPassword"
        label="Password Baru"
        secure
      />
      <FormField<ChangePassword>
        control={passwordControl}
        name="confirmPassword"
        label="Konfirmasi Password Baru"
        secure
      />
      {model.passwordError ? <Message text={model.passwordError} kind="error" /> : null}
      {model.passwordSuccess ? <Message text={model.passwordSuccess} kind="success" /> : null}
      <Button
        label={model.changing ? 'Menyimpan...' : 'Ubah Password'}
        disabled={model.changing}
        onPress={model.changePassword}
      />
    </Section>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{heading}</Text>
      {children}
    </View>
  );
}

function Message({ text, kind }: { text: string; kind: 'error' | 'success' }) {
  return (
    <View style={[styles.box, kind === 'error' ? styles.errorBox : styles.successBox]}>
      <Text style={kind === 'error' ? styles.errorText : styles.successText}>{text}</Text>
    </View>
  );
}

/**
 * Binds one input to one form field. The type argument given at each use makes the compiler check
 * the name against that form's keys.
 */
function FormField<T extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  keyboardType,
  autoCapitalize,
  secure,
  clean,
}: {
  control: Control<T>;
  name: Path<T>;
  label: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secure?: boolean;
  /** Keeps only what the field means of typed or pasted text. */
  clean?: (text: string) => string;
}) {
  // Anything but a string is shown as empty text, so the input always gets a string value. A given
  // clean function runs before the text enters the form, so validation and saving see the cleaned
  // text.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <TextField
          label={label}
          placeholder={placeholder}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          secure={secure}
          value={typeof field.value === 'string' ? field.value : ''}
          onChangeText={clean ? (text) => field.onChange(clean(text)) : field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}

/**
 * The negative top margin of hint pulls the help text up towards the input above it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  back: { paddingVertical: 4, paddingRight: 12 },
  section: { marginTop: 20, marginBottom: 8 },
  sectionHeading: {
    fontSize: 12,
    fontWeight: '700',
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: 10,
  },
  hint: { fontSize: 12, color: colors.grey, marginTop: -8, marginBottom: 14 },
  appInfo: { fontSize: 12, color: colors.grey, marginTop: 14 },
  box: { borderRadius: 10, padding: 12, marginVertical: 10 },
  errorBox: { backgroundColor: '#FEE2E2' },
  successBox: { backgroundColor: '#DCFCE7' },
  errorText: { color: colors.danger, fontSize: 14 },
  successTitle: { color: colors.success, fontWeight: '700', fontSize: 14, marginBottom: 4 },
  successText: { color: colors.success, fontSize: 14 },
});

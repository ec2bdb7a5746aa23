import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { ROUTES } from '@/ui/paths';
import { BackButton, Button, SafeScreen, TextField, Toggle, colors } from '@/ui';
import { phoneText, postalCodeText } from '@/ui/inputMasks';

import type { AddressFormValues } from './address';
import { useAlamatFormScreen } from './useAlamatFormScreen';

type TextKey =
  'recipientName' | 'phoneNumber' | 'addressLine1' | 'province' | 'city' | 'postalCode';

const FIELDS: readonly {
  name: TextKey;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** What the field keeps of typed text. */
  mask?: (text: string) => string;
}[] = [
  { name: 'recipientName', label: 'Nama Penerima', placeholder: 'Nama lengkap' },
  {
    name: 'phoneNumber',
    label: 'No. Telepon',
    placeholder: '08xxxxxxxxxx',
    keyboardType: 'phone-pad',
    mask: phoneText,
  },
  { name: 'addressLine1', label: 'Alamat', placeholder: 'Jl. ..., RT/RW' },
  { name: 'province', label: 'Provinsi', placeholder: 'Jawa Timur' },
  { name: 'city', label: 'Kota/Kabupaten', placeholder: 'Surabaya' },
  {
    name: 'postalCode',
    label: 'Kode Pos',
    placeholder: '60111',
    keyboardType: 'number-pad',
    mask: postalCodeText,
  },
];

function FormField({
  control,
  errors,
  field: entry,
}: {
  control: Control<AddressFormValues>;
  errors: FieldErrors<AddressFormValues>;
  field: (typeof FIELDS)[number];
}) {
  return (
    <Controller
      control={control}
      name={entry.name}
      render={({ field }) => (
        <TextField
          label={entry.label}
          placeholder={entry.placeholder}
          keyboardType={entry.keyboardType}
          autoCapitalize={entry.keyboardType ? 'none' : 'words'}
          value={field.value ?? ''}
          onChangeText={(text) => field.onChange(entry.mask ? entry.mask(text) : text)}
          onBlur={field.onBlur}
          error={errors[entry.name]?.message}
        />
      )}
    />
  );
}

export function AlamatFormScreen() {
  const { form, busy, submit } = useAlamatFormScreen();
  const { control, formState } = form;
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <BackButton fallback={ROUTES.ALAMAT} />
          <Text style={styles.title} role="heading">
            Tambah Alamat
          </Text>
        </View>
        {FIELDS.map((entry) => (
          <FormField key={entry.name} control={control} errors={formState.errors} field={entry} />
        ))}
        <Controller
          control={control}
          name="isDefault"
          render={({ field }) => (
            <View style={styles.switchRow}>
              <Toggle
                label="Jadikan alamat default"
                value={field.value === true}
                onValueChange={field.onChange}
              />
            </View>
          )}
        />
        <Button label="Simpan Alamat" loading={busy} onPress={submit} />
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '700', color: colors.dark, flexShrink: 1 },
  switchRow: { marginBottom: 20 },
});

import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Icon } from './Icon';
import { TextBox } from './TextBox';
import { colors, MIN_TOUCH } from './theme';

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden entry with an eye button that shows and hides the text. */
  secure?: boolean;
  multiline?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  editable?: boolean;
  testID?: string;
}

export function TextField({
  label,
  value,
  onChangeText,
  onBlur,
  placeholder,
  error,
  keyboardType,
  secure = false,
  multiline = false,
  autoCapitalize = 'none',
  editable = true,
  testID,
}: TextFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <TextBox
          accessibilityLabel={label}
          style={[styles.input, multiline && styles.multiline]}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={placeholder}
          keyboardType={keyboardType}
          secureTextEntry={secure && !shown}
          multiline={multiline}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          editable={editable}
          testID={testID}
        />
        {secure ? (
          <Pressable
            role="button"
            accessibilityLabel={shown ? `Sembunyikan ${label}` : `Tampilkan ${label}`}
            onPress={() => setShown((s) => !s)}
            style={styles.eye}
          >
            <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.grey} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.dark, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: beside another field the box shrinks with its share of the line instead of
  // keeping a browser input's own width
  input: { flex: 1, minWidth: 0 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  eye: {
    position: 'absolute',
    right: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: colors.danger, marginTop: 4, fontSize: 13 },
});

import type { StyleProp, TextStyle } from 'react-native';

import { TextBox } from './TextBox';

/** A one-line search box; what is typed is matched as it stands, so nothing is capitalised or corrected. */
export function SearchField({
  label,
  placeholder,
  value,
  onChangeText,
  style,
}: {
  /** The accessible name. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextBox
      accessibilityLabel={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      autoCorrect={false}
      style={style}
    />
  );
}

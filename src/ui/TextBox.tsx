import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, MIN_TOUCH } from './theme';

/** The bordered box every typed entry is drawn in; `style` adds to it. */
export function TextBox({ style, ...props }: TextInputProps) {
  return (
    <TextInput placeholderTextColor={colors.placeholder} {...props} style={[styles.box, style]} />
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    backgroundColor: colors.white,
    color: colors.dark,
  },
});

import { StyleSheet, Text } from 'react-native';

import { colors } from '@/ui';

/** The backend's reason for refusing an input, right under that input. */
export function FieldError({ message }: { message: string | undefined }) {
  if (!message) return null;
  return (
    <Text style={styles.text} role="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  // pickers keep a margin below them; the reason moves up to the box it belongs to
  text: { color: colors.danger, fontSize: 13, marginTop: -10, marginBottom: 14 },
});

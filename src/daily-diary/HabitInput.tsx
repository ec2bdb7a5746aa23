/*
 * Keeps the text being typed in local state and passes it on from either the button or the
 * keyboard's submit key.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, TextBox } from '@/ui';

/** A field and "Tambah": hands the typed text to its owner and empties the field. */
export function HabitInput({ onAdd }: { onAdd: (text: string) => void }) {
  const [text, setText] = useState('');
  // The text goes out untrimmed, and even when blank, so the owner has to filter it, as
  // appendHabit does.
  const hand = () => {
    onAdd(text);
    setText('');
  };
  // submitBehavior "submit" reports the text without blurring the field, so several habits can be
  // typed one after another.
  return (
    <View style={styles.row}>
      <TextBox
        accessibilityLabel="Custom Item"
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="Tambah habit..."
        onSubmitEditing={hand}
        submitBehavior="submit"
        returnKeyType="done"
        autoCorrect={false}
      />
      <Pressable role="button" accessibilityLabel="Tambah" onPress={hand} style={styles.button}>
        <Text style={styles.buttonText}>Tambah</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  input: { flex: 1 },
  button: {
    marginLeft: 8,
    backgroundColor: colors.dark,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttonText: { color: colors.white, fontWeight: '600', fontSize: 14 },
});

/*
 * Draws a labelled box around a title the caller owns; it keeps no state, and a press does nothing
 * beyond calling onPress.
 */
import { Pressable, Text, View } from 'react-native';

import { pickerName, pickerStyles } from './CalculatorPicker';

/** A title box; pressing it opens the screen's one title picker for this field. */
export function TitleField({
  heading,
  title,
  onPress,
}: {
  heading: string;
  title: string;
  onPress: () => void;
}) {
  // An empty title means nothing is chosen; the prompt then replaces it on screen and in the
  // accessibility label.
  const shown = title === '' ? 'Ketuk untuk memilih title...' : title;
  return (
    <View style={pickerStyles.field}>
      <Text style={pickerStyles.label}>{heading}</Text>
      <Pressable
        role="button"
        accessibilityLabel={pickerName(heading, shown)}
        aria-haspopup="dialog"
        onPress={onPress}
        style={pickerStyles.box}
      >
        <Text style={title === '' ? pickerStyles.placeholder : pickerStyles.value}>{shown}</Text>
        <Text style={pickerStyles.caret}>▾</Text>
      </Pressable>
    </View>
  );
}

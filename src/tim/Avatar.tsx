/*
 * Draws a round badge whose size follows the large flag and whose colours follow the active flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { initialOf } from './tim';
import { timColors } from './theme';

/** A circle with the name's initial; teal for an active member, grey for an inactive one. */
export function Avatar({
  name,
  active,
  large = false,
}: {
  /**
   * A missing or empty name still gives a letter position: initialOf answers "?" for both.
   */
  name?: string;
  active: boolean;
  large?: boolean;
}) {
  // The radius must stay half of this for a circle: 56 gives 28, 40 gives 20.
  const size = large ? 56 : 40;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: active ? timColors.tealTint : timColors.greyTint },
      ]}
    >
      <Text
        style={[
          styles.initial,
          { fontSize: large ? 22 : 16, color: active ? timColors.teal : '#6b7280' },
        ]}
      >
        {initialOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
});

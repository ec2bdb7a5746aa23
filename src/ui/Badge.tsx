import { StyleSheet, Text, View } from 'react-native';

export const DEFAULT_BADGE_COLOR = '#6b7280';

/** Background is the label colour at about 8 % opacity ("{color}15"). */
export function badgeColors(color: string = DEFAULT_BADGE_COLOR) {
  return { text: color, background: `${color}15` };
}

export function Badge({ label, color, testID }: { label: string; color?: string; testID?: string }) {
  const look = badgeColors(color);
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]} testID={testID}>
      <Text style={[styles.label, { color: look.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  label: { fontSize: 12, fontWeight: '600' },
});

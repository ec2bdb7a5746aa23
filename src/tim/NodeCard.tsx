/*
 * Renders one team member as a fixed-width card, used for the uplines, the generation rows and the
 * highlighted root. What appears follows from the member: parts without a value are left out
 * rather than shown blank. Rendering is memoised on the member object and the highlighted flag.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, formatNumber } from '@/ui';

import { Avatar } from './Avatar';
import { childCountOf, titleColors, titleText, type TeamMember } from './tim';
import { timColors } from './theme';

/**
 * The highlighted card is derived from this width: 132 + 24 = 156.
 */
export const NODE_CARD_WIDTH = 132;

/** One member: avatar, name, rank badge, level, inactive tag and own downline count. */
export const NodeCard = memo(function NodeCard({
  member,
  highlighted = false,
}: {
  member: TeamMember;
  highlighted?: boolean;
}) {
  const active = member.isActive;
  const children = childCountOf(member);
  // An absent or empty title gives no badge colours, and the badge is then skipped.
  const badge = member.title ? titleColors(member.title) : undefined;
  // Optional parts use ternaries that end in null, because React Native rejects a bare 0 or empty
  // string outside a Text. The test id carries the member's id, as in "node-7", which the screen
  // tests look up.
  return (
    <View
      style={[styles.card, highlighted ? styles.highlighted : styles.plain]}
      testID={`node-${member.id}`}
    >
      <Avatar name={member.name} active={active} large={highlighted} />
      <Text
        numberOfLines={1}
        style={[
          styles.name,
          highlighted && styles.nameLarge,
          { color: active ? colors.dark : timColors.muted },
        ]}
      >
        {member.name ? member.name : 'Tanpa Nama'}
      </Text>
      {member.title && badge ? (
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.text }]}>{titleText(member.title)}</Text>
        </View>
      ) : null}
      <View style={styles.meta}>
        <Text style={styles.level}>{`Lv.${member.level}`}</Text>
        {active ? null : <Text style={styles.inactive}>Nonaktif</Text>}
        {children > 0 ? <Text style={styles.children}>{formatNumber(children)}</Text> : null}
      </View>
    </View>
  );
});

/**
 * The highlighted style comes after the card style in the array, so its width replaces the normal
 * one.
 */
const styles = StyleSheet.create({
  card: {
    width: NODE_CARD_WIDTH,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 10,
    gap: 4,
  },
  plain: { borderWidth: 1, borderColor: timColors.greyBorder },
  highlighted: { borderWidth: 2, borderColor: timColors.teal, width: NODE_CARD_WIDTH + 24 },
  name: { fontSize: 13, fontWeight: '600', maxWidth: '100%' },
  nameLarge: { fontSize: 15 },
  badge: { borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  level: { fontSize: 11, color: colors.grey },
  inactive: { fontSize: 10, color: colors.danger, fontWeight: '600' },
  children: { fontSize: 11, color: timColors.teal, fontWeight: '700' },
});

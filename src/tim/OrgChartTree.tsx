/*
 * Groups the downline by its distance from the root and stacks the groups as rows under the root's
 * card.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui';

import { CollapsibleGenRow } from './CollapsibleGenRow';
import { NodeCard } from './NodeCard';
import { groupByGeneration, type TeamMember } from './tim';
import { timColors } from './theme';

/** The member's own card and below it the downline, one row per generation. */
export function OrgChartTree({
  root,
  members,
}: {
  root: TeamMember;
  members: readonly TeamMember[];
}) {
  // Memoising keeps the group arrays identical between renders, which lets the memoised rows skip
  // work. A generation is the member's level minus the root's: level 10 under a root at level 1 is
  // generation 9.
  const generations = useMemo(() => groupByGeneration(members, root.level), [members, root.level]);
  // An empty downline replaces the root card as well, not just the rows.
  if (members.length === 0) {
    return <Text style={styles.empty}>Belum ada anggota tim.</Text>;
  }
  return (
    <View>
      <View style={styles.root}>
        <NodeCard member={root} highlighted />
        <View style={styles.joint} />
      </View>
      {generations.map((group) => (
        <CollapsibleGenRow
          key={group.generation}
          generation={group.generation}
          members={group.members}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  joint: { width: 2, height: 16, backgroundColor: timColors.line },
  empty: { textAlign: 'center', color: colors.grey, padding: 24, fontSize: 15 },
});

/*
 * Draws a member's uplines as a vertical chain of cards that the user can fold and unfold. The
 * helpers in `./tim` decide the starting state, the button text and which uplines stay visible;
 * the component holds only the collapsed flag. Lines go between the visible cards, and an arrow
 * closes the chain.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';

import { ArrowDown } from './ArrowDown';
import { ConnectorLine } from './ConnectorLine';
import { NodeCard } from './NodeCard';
import {
  ancestorsStartCollapsed,
  ancestorToggleText,
  visibleAncestors,
  type TeamMember,
} from './tim';

/** The member's uplines from the top down to the one next to the member. */
export function AncestorChain({ ancestors }: { ancestors: readonly TeamMember[] }) {
  // The initializer runs on the first render only, so a later change in the number of ancestors
  // keeps the user's choice. The hook stands above the early return because hooks must run on
  // every render.
  const [collapsed, setCollapsed] = useState(() => ancestorsStartCollapsed(ancestors.length));
  if (ancestors.length === 0) return null;
  // An empty result hides the button.
  const toggle = ancestorToggleText(ancestors.length, collapsed);
  const shown = visibleAncestors(ancestors, collapsed);
  return (
    <View style={styles.chain}>
      {toggle ? (
        <Pressable
          role="button"
          accessibilityLabel={toggle}
          accessibilityState={{ expanded: !collapsed }}
          onPress={() => setCollapsed((c) => !c)}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{toggle}</Text>
          <Icon name={collapsed ? 'expand-more' : 'expand-less'} size={16} color="#666666" />
        </Pressable>
      ) : null}
      {shown.map((member, index) => (
        <Fragment key={member.id}>
          {index > 0 ? <ConnectorLine /> : null}
          <NodeCard member={member} />
        </Fragment>
      ))}
      <ArrowDown />
    </View>
  );
}

const styles = StyleSheet.create({
  chain: { alignItems: 'center', paddingVertical: 8 },
  toggle: {
    minHeight: 44, // the least touch target
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  toggleText: { fontSize: 13, color: '#666666' },
});

/*
 * Checks the pure rules behind the team screen without rendering anything. Members come from one
 * factory, and most cases are tables of input and expected result. The leaderboard order is
 * checked twice: on small hand-written teams, and on large generated ones against a plain sort
 * that spells out the rule.
 */
import {
  ancestorToggleText,
  ancestorsStartCollapsed,
  generationSummary,
  groupByGeneration,
  initialOf,
  leaderboardOrder,
  onboardingCompletion,
  rootMember,
  startsOpen,
  titleColors,
  titleText,
  visibleAncestors,
  type TeamMember,
} from './tim';
import { compareText } from '@/ui/format';

/**
 * Counts on across all the tests, so ids stay unique and can identify members whose other fields
 * are equal.
 */
let nextId = 1;
/**
 * Builds an active, untitled and nameless member at level 1; each case overrides just what it is
 * about.
 */
function member(overrides: Partial<TeamMember> = {}): TeamMember {
  return {
    id: nextId++,
    name: undefined,
    title: undefined,
    level: 1,
    path: '1',
    parentId: undefined,
    isActive: true,
    ...overrides,
  };
}

describe('leaderboard order', () => {
  it.each([
    [
      'larger own downline first, absent counting as 0',
      [
        member({ name: 'A' }),
        member({ name: 'B', childCount: 3 }),
        member({ name: 'C', childCount: 0 }),
      ],
      ['B', 'A', 'C'],
    ],
    [
      'on a tie the active member first',
      [
        member({ name: 'Ani', childCount: 2, isActive: false }),
        member({ name: 'Zaki', childCount: 2 }),
      ],
      ['Zaki', 'Ani'],
    ],
    [
      'on a further tie by name, nameless first',
      [
        member({ name: 'budi', childCount: 1 }),
        member({ name: 'Ani', childCount: 1 }),
        member({ childCount: 1 }),
      ],
      [undefined, 'Ani', 'budi'],
    ],
    [
      'locale-aware, not by character code',
      [member({ name: 'Éka' }), member({ name: 'Fajar' }), member({ name: 'Dina' })],
      ['Dina', 'Éka', 'Fajar'],
    ],
  ])('%s', (_case, tree, names) => {
    // Taken before ordering, so that sorting the array in place would be noticed below.
    const before = tree.map((m) => m.id);
    expect(leaderboardOrder(tree).map((m) => m.name)).toEqual(names);
    expect(tree.map((m) => m.id)).toEqual(before); // the tree keeps its order
  });

  it.each([
    ['small downlines', 50],
    ['huge downlines (the comparison path)', 1e12],
  ])('orders a large mixed team exactly like the plain rule, %s', (_case, spread) => {
    // The mix is meant to collide: pairs that differ only in case, an accented name and an empty
    // one, besides the missing names added below.
    const names = ['Ani', 'ani', 'Budi Santoso', 'Éka', 'Dina', 'dina', 'Fajar 2', ''];
    let seed = 3;
    // A seeded generator gives the same team on each run, so a failure can be repeated. The
    // products stay far below 2^53, so the arithmetic is exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Every 17th member, starting with the first, has no name. A spread of 50 forces many equal
    // counts among 2000 members, while 1e12 makes them rare.
    const tree = Array.from({ length: 2000 }, (_, i) =>
      member({
        name: i % 17 === 0 ? undefined : names[Math.floor(random() * names.length)],
        childCount: Math.floor(random() * spread),
        isActive: random() > 0.3,
      }),
    );
    // Each comparison that gives 0 falls through to the next. The sort works on a copy, since the
    // same tree is passed to leaderboardOrder afterwards.
    const plain = [...tree].sort(
      (a, b) =>
        (b.childCount ?? 0) - (a.childCount ?? 0) ||
        Number(b.isActive) - Number(a.isActive) ||
        compareText(a.name ?? '', b.name ?? ''),
    );
    // Comparing ids also covers members equal in all three respects: sort is stable, so they must
    // keep their order from the tree.
    expect(leaderboardOrder(tree).map((m) => m.id)).toEqual(plain.map((m) => m.id));
  });
});

describe('generation grouping', () => {
  it('groups by level below the root, generations ascending as numbers, answer order inside', () => {
    const tree = [
      member({ name: 'g10', level: 10 }),
      member({ name: 'g2a', level: 2 }),
      member({ name: 'g1', level: 1 }),
      member({ name: 'g2b', level: 2 }),
    ];
    // Generation 10 must come after 2; sorted as text it would come before it.
    expect(
      groupByGeneration(tree, 0).map((g) => [g.generation, g.members.map((m) => m.name)]),
    ).toEqual([
      [1, ['g1']],
      [2, ['g2a', 'g2b']],
      [10, ['g10']],
    ]);
    // The root's level is subtracted: levels 1, 2 and 10 under a root at level 1 give 0, 1 and 9.
    expect(groupByGeneration(tree, 1).map((g) => g.generation)).toEqual([0, 1, 9]);
    expect(groupByGeneration([], 0)).toEqual([]);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [7, false],
  ])('generation %i starts open: %p', (generation, open) => {
    expect(startsOpen(generation)).toBe(open);
  });

  // The "turunan" part appears only for a sum above 0. In the last case 4 + 0 + 1 = 5, the absent
  // count adding nothing.
  it.each([
    [[member(), member()], '2 anggota'],
    [[member({ childCount: 0 })], '1 anggota'],
    [[member({ childCount: 4 }), member(), member({ childCount: 1 })], '3 anggota, 5 turunan'],
  ])('summary of %#', (members, text) => {
    expect(generationSummary(members)).toBe(text);
  });
});

describe('onboarding completion', () => {
  // Percentages are rounded to whole numbers: 33.3 becomes 33 and 66.7 becomes 67.
  it.each([
    [false, false, false, 0, 0],
    [true, false, false, 1, 33],
    [false, true, true, 2, 67],
    [true, true, true, 3, 100],
  ])(
    'profile %p, order %p, training %p: %i of 3, %i%%',
    (profile, firstOrder, firstTraining, done, percent) => {
      expect(onboardingCompletion({ profile, firstOrder, firstTraining })).toEqual({
        done,
        total: 3,
        percent,
      });
    },
  );
});

describe('cards and chain', () => {
  it.each([
    ['BLUE_DIAMOND', 'BLUE DIAMOND', '#3730A3'],
    ['GOLD', 'GOLD', '#854D0E'],
    ['SILVER_STAR', 'SILVER STAR', '#374151'],
  ])('title %s reads %s in its colour', (title, text, colour) => {
    expect(titleText(title)).toBe(text);
    expect(titleColors(title).text).toBe(colour);
  });

  // The initial is upper-cased with its accent kept, and empty and missing names both give "?".
  it.each([
    ['sari', 'S'],
    ['Éka', 'É'],
    ['', '?'],
    [undefined, '?'],
  ])('initial of %p is %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  // Three uplines can be collapsed but start open; from four on they start collapsed. The label
  // then counts the hidden ones: 6 uplines less the 2 shown gives "4 atasan".
  it.each([
    [0, false, undefined, 0],
    [2, false, undefined, 2],
    [3, false, 'Sembunyikan', 3],
    [4, true, '2 atasan', 2],
    [6, true, '4 atasan', 2],
  ])('%i uplines: collapsed %p, toggle %p, %i shown', (count, collapsed, toggle, shown) => {
    // Plain numbers will do, because visibleAncestors selects by position and does not look into
    // the items.
    const uplines = Array.from({ length: count }, (_, i) => i);
    expect(ancestorsStartCollapsed(count)).toBe(collapsed);
    expect(ancestorToggleText(count, collapsed)).toBe(toggle);
    const visible = visibleAncestors(uplines, collapsed);
    expect(visible).toHaveLength(shown);
    // collapsed, the two next to the member remain
    expect(visible.at(-1)).toBe(uplines.at(-1));
  });

  it('builds the root from the signed-in user', () => {
    // Level 0 for the root makes a member's level equal its generation. The match ignores further
    // fields on the result.
    expect(
      rootMember({
        id: 5,
        role: 'MEMBER_ZV',
        name: 'Sari',
        email: 's@x',
        title: 'GOLD',
        memberNumber: undefined,
      }),
    ).toMatchObject({
      id: 5,
      name: 'Sari',
      title: 'GOLD',
      level: 0,
      isActive: true,
    });
    // Without a user the root is still a complete member, so the tree can be drawn.
    expect(rootMember(undefined)).toMatchObject({
      id: 0,
      name: 'Anda',
      title: undefined,
      level: 0,
    });
  });
});

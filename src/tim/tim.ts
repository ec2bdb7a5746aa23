import { z } from 'zod';

import { maybeEmpty } from '@/data/record';
import type { User } from '@/session/user';
import { formatNumber, textRanks } from '@/ui/format';

/** One member of the organisation. */
export const TeamMember = z.object({
  id: z.number().int(),
  name: maybeEmpty(z.string()),
  title: maybeEmpty(z.string()),
  level: z.number(),
  path: z.string(),
  parentId: maybeEmpty(z.number().int()),
  isActive: z.boolean(),
  childCount: z.number().optional(),
});
export type TeamMember = z.infer<typeof TeamMember>;

export const TeamResponse = z.object({
  tree: z.array(TeamMember),
  downlineCount: z.number(),
  generations: z.record(z.string(), z.number()),
  ancestors: z.array(TeamMember),
});
export type TeamResponse = z.infer<typeof TeamResponse>;

export const OnboardingChecklist = z.object({
  profile: z.boolean(),
  firstOrder: z.boolean(),
  firstTraining: z.boolean(),
});
export type OnboardingChecklist = z.infer<typeof OnboardingChecklist>;

export const OnboardingDownline = z.object({
  id: z.number().int(),
  name: maybeEmpty(z.string()),
  title: maybeEmpty(z.string()),
  createdAt: z.string(),
  checklist: OnboardingChecklist,
});
export type OnboardingDownline = z.infer<typeof OnboardingDownline>;

export const OnboardingResponse = z.object({ downlines: z.array(OnboardingDownline) });
export type OnboardingResponse = z.infer<typeof OnboardingResponse>;

export const TEAM_PATH = '/api/tim';
export const ONBOARDING_PATH = '/api/tim/onboarding';

export const TIM_VIEWS = ['Tree', 'Leaderboard', 'Onboarding'] as const;
export type TimView = (typeof TIM_VIEWS)[number];

/** The signed-in member as the root of the tree; the user record carries no level. */
export function rootMember(user: User | undefined): TeamMember {
  return {
    id: user?.id ?? 0,
    name: user?.name ? user.name : 'Anda',
    title: user?.title ? user.title : undefined,
    level: 0,
    path: '',
    parentId: undefined,
    isActive: true,
  };
}

export function childCountOf(member: TeamMember): number {
  return member.childCount ?? 0;
}

export interface Generation {
  generation: number;
  members: TeamMember[];
}

/** Members by generation (level below the root), ascending; the answer's order within each. */
export function groupByGeneration(tree: readonly TeamMember[], rootLevel: number): Generation[] {
  const groups = new Map<number, TeamMember[]>();
  for (const member of tree) {
    const generation = member.level - rootLevel;
    const group = groups.get(generation);
    if (group) group.push(member);
    else groups.set(generation, [member]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([generation, members]) => ({ generation, members }));
}

/** Generations 1 and 2 start open, deeper ones collapsed. */
export function startsOpen(generation: number): boolean {
  return generation <= 2;
}

/** "{count} anggota", with ", {sum} turunan" when the members have downlines of their own. */
export function generationSummary(members: readonly TeamMember[]): string {
  const sum = members.reduce((total, m) => total + childCountOf(m), 0);
  const count = `${formatNumber(members.length)} anggota`;
  return sum > 0 ? `${count}, ${formatNumber(sum)} turunan` : count;
}

/** Largest own downline first, then active before inactive, then by name (nameless first). */
export function leaderboardOrder(tree: readonly TeamMember[]): TeamMember[] {
  // names collated once per distinct name, then one number per member that sorts like the rule
  const ranks = textRanks(tree.map((member) => member.name ?? ''));
  const n = tree.length;
  const span = ranks.size + 1;
  const counts = tree.map(childCountOf);
  const maxCount = counts.reduce((max, c) => Math.max(max, c), 0);
  const minCount = counts.reduce((min, c) => Math.min(min, c), 0);
  const keyOf = (member: TeamMember, i: number) =>
    ((maxCount - (counts[i] ?? 0)) * 2 + (member.isActive ? 0 : 1)) * span +
    (ranks.get(member.name ?? '') ?? 0);
  const fits = ((maxCount - minCount) * 2 + 2) * span * n < Number.MAX_SAFE_INTEGER;
  if (fits && counts.every(Number.isInteger)) {
    // key and position in one number: a native numeric sort, ties kept in their given order
    const packed = new Float64Array(n);
    tree.forEach((member, i) => (packed[i] = keyOf(member, i) * n + i));
    packed.sort();
    return Array.from(packed, (value) => tree[value % n] as TeamMember);
  }
  const rows = tree.map((member, i) => ({ member, key: keyOf(member, i) }));
  rows.sort((a, b) => a.key - b.key);
  return rows.map((row) => row.member);
}

export interface Completion {
  done: number;
  total: number;
  percent: number;
}

export function onboardingCompletion(checklist: OnboardingChecklist): Completion {
  const done = [checklist.profile, checklist.firstOrder, checklist.firstTraining].filter(
    Boolean,
  ).length;
  const total = 3;
  return { done, total, percent: Math.round((done / total) * 100) };
}

export const CHECKLIST_ITEMS: readonly { key: keyof OnboardingChecklist; label: string }[] = [
  { key: 'profile', label: 'Profil lengkap' },
  { key: 'firstOrder', label: 'Pesanan pertama' },
  { key: 'firstTraining', label: 'Pelatihan pertama' },
];

export interface TitleColors {
  background: string;
  text: string;
}

// a pale tint as background, a dark shade of the same colour as text
const TITLE_COLORS: Readonly<Record<string, TitleColors>> = {
  BRONZE: { background: '#FEF3C7', text: '#92400E' },
  GOLD: { background: '#FEF9C3', text: '#854D0E' },
  LAPIS: { background: '#DBEAFE', text: '#1E40AF' },
  RUBY: { background: '#FEE2E2', text: '#991B1B' },
  EMERALD: { background: '#D1FAE5', text: '#065F46' },
  DIAMOND: { background: '#CFFAFE', text: '#155E75' },
  BLUE_DIAMOND: { background: '#E0E7FF', text: '#3730A3' },
  PRESIDENTIAL: { background: '#F3E8FF', text: '#6B21A8' },
};
const NEUTRAL_TITLE: TitleColors = { background: '#F3F4F6', text: '#374151' };

export function titleColors(title: string): TitleColors {
  return TITLE_COLORS[title] ?? NEUTRAL_TITLE;
}

/** "BLUE_DIAMOND" reads "BLUE DIAMOND" on a card. */
export function titleText(title: string): string {
  return title.replace(/_/g, ' ');
}

/** The first character of the name in upper case, or "?" without a name. */
export function initialOf(name: string | undefined): string {
  const first = name ? Array.from(name)[0] : undefined;
  return first ? first.toLocaleUpperCase() : '?';
}

/** Upline toggle: "{n} atasan" collapsed, "Sembunyikan" open; none for two uplines or fewer. */
export function ancestorToggleText(count: number, collapsed: boolean): string | undefined {
  if (count <= 2) return undefined;
  return collapsed ? `${count - 2} atasan` : 'Sembunyikan';
}

export function ancestorsStartCollapsed(count: number): boolean {
  return count > 3;
}

/** Collapsed, only the two uplines next to the member are shown. */
export function visibleAncestors<T>(ancestors: readonly T[], collapsed: boolean): readonly T[] {
  return collapsed && ancestors.length > 2 ? ancestors.slice(-2) : ancestors;
}

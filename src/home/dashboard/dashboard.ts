import { z } from 'zod';

import { maybeEmpty } from '@/data/record';
import type { UserRole } from '@/session/user';
import { ROUTES } from '@/ui/paths';
import { formatNumber, formatPlain, formatRupiah } from '@/ui/format';
import type { IconName } from '@/ui/Icon';

import { isCustomer, offeredTo, roleWord } from '../memberSections';

/**
 * sharingVolume may be left out but not be null, whereas bonusBalance and nextTitle accept null
 * and come out as undefined. A missing required field fails the parse, and with it the whole read.
 */
export const DashboardPoints = z.object({
  psv: z.number(),
  gsv: z.number(),
  sharingVolume: z.number().optional(),
  sellingBonuses: z.number(),
  bonusBalance: maybeEmpty(z.string()),
  blocks: z.number(),
  blocksSv: z.number(),
  title: z.string(),
  nextTitle: maybeEmpty(z.string()),
  titleProgress: z.number(),
});
export type DashboardPoints = z.infer<typeof DashboardPoints>;

export const DashboardSummary = z.object({
  totalRevenue: z.number(),
  commission: z.number(),
  prospekCount: z.number(),
  tasksToday: z.number(),
});
export type DashboardSummary = z.infer<typeof DashboardSummary>;

export const WELCOME_KEY = 'welcome_shown';
export const DASHBOARD_STALE_MS = 30_000;
export const QUEUE_PILL_COLOR = '#92400E';

const NO_VALUE = '-';

/** The session user's name, or "Member" ("Pelanggan" for a customer) when it is empty. */
export function displayName(name: string | undefined, role?: UserRole): string {
  return name || roleWord(role);
}

/**
 * A count of zero gives undefined rather than "0 data", so callers can test the result to decide
 * whether to draw anything.
 */
export function queuePillText(count: number): string | undefined {
  return count > 0 ? `${formatPlain(count)} data menunggu sinkron` : undefined;
}

/** The rank under the greeting; a customer has none and is called "Pelanggan". */
export function rankText(points: DashboardPoints | undefined, role?: UserRole): string {
  if (isCustomer(role)) return roleWord(role);
  return points?.title || 'Member';
}

/**
 * Whether the dashboard shows a member's business: the volume points, the rank, the revenue, the
 * commission and the prospects. A customer has none of them and is shown the day's tasks only.
 */
export function showsMemberFigures(role: UserRole | undefined): boolean {
  return !isCustomer(role);
}

const CUSTOMER_CARDS = new Set(['Task Hari Ini']);

export function memberIdText(memberNumber: string | undefined): string | undefined {
  return memberNumber ? `Ze Voro ID: ${memberNumber}` : undefined;
}

export interface PointsRow {
  label: string;
  value: string;
}

export interface PointsView {
  rows: PointsRow[];
  title: string;
  /** "Max" at the highest rank. */
  nextTitle: string;
  /** Only towards a next rank: the bar's fill (0 to 100 %) and the text with the figure as received. */
  progress?: { width: `${number}%`; text: string };
}

/**
 * Builds the rows in display order, with the two optional ones pushed at their place between the
 * fixed ones. The base rows always exist, even for zero figures.
 */
export function pointsView(points: DashboardPoints): PointsView {
  const rows: PointsRow[] = [
    { label: 'PSV Bulan Ini', value: formatNumber(points.psv) },
    { label: 'GSV Bulan Ini', value: formatNumber(points.gsv) },
  ];
  // Compared with undefined instead of tested for truth, since a volume of 0 must still get its
  // row.
  if (points.sharingVolume !== undefined) {
    rows.push({ label: 'Sharing Volume', value: formatNumber(points.sharingVolume) });
  }
  rows.push({ label: 'Selling Bonuses', value: formatPlain(points.sellingBonuses) });
  // The balance is a ready-made string and is shown as received; a lone dash is treated as no
  // value.
  if (points.bonusBalance && points.bonusBalance !== NO_VALUE) {
    rows.push({ label: 'Bonus Balance', value: points.bonusBalance });
  }
  rows.push({
    label: 'Building Blocks',
    value: `${formatPlain(points.blocks)} (${formatNumber(points.blocksSv)} SV)`,
  });
  // Folds every falsy next rank into undefined, so the "Max" label and the missing progress below
  // follow from the same test and cannot disagree.
  const next = points.nextTitle || undefined;
  return {
    rows,
    title: points.title,
    nextTitle: next ?? 'Max',
    ...(next === undefined
      ? {}
      : {
          progress: {
            // past 100 % the bar is full; it never reaches beyond its card
            width: `${Math.min(100, Math.max(0, points.titleProgress))}%` as const,
            text: `${formatPlain(points.titleProgress)}% menuju ${next}`,
          },
        }),
  };
}

/**
 * The label doubles as React key and as part of the card's testID, so it has to be unique among
 * the cards.
 */
export interface StatsCardView {
  label: string;
  value: string;
  color: string;
}

export function statsCards(
  summary: DashboardSummary | undefined,
  role?: UserRole,
): StatsCardView[] {
  const cards: StatsCardView[] = [
    {
      label: 'Total Omset',
      value: summary ? formatRupiah(summary.totalRevenue) : NO_VALUE,
      color: '#2D6A4F',
    },
    {
      label: 'Komisi',
      value: summary && summary.commission > 0 ? formatRupiah(summary.commission) : NO_VALUE,
      color: '#1A1A1A',
    },
    {
      label: 'Prospek Aktif',
      value: summary ? formatPlain(summary.prospekCount) : NO_VALUE,
      color: '#E07B3A',
    },
    {
      label: 'Task Hari Ini',
      value: summary ? formatPlain(summary.tasksToday) : NO_VALUE,
      color: '#E63946',
    },
  ];
  return showsMemberFigures(role) ? cards : cards.filter((c) => CUSTOMER_CARDS.has(c.label));
}

export interface QuickAction {
  label: string;
  glyph: IconName;
  path: typeof ROUTES.KATALOG | typeof ROUTES.KALKULATOR | typeof ROUTES.CRM;
}

const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Katalog', glyph: 'store', path: ROUTES.KATALOG },
  { label: 'Kalkulator', glyph: 'calculate', path: ROUTES.KALKULATOR },
  { label: 'CRM', glyph: 'people', path: ROUTES.CRM },
];

/** The quick actions a role is offered: a customer gets only the catalog. */
export function quickActions(role: UserRole | undefined): QuickAction[] {
  // An undefined role is offered all the actions, because offeredTo turns paths down for CUSTOMER
  // alone.
  return QUICK_ACTIONS.filter((action) => offeredTo(role, action.path));
}

import { formatPlain } from '@/ui/format';

import type { DashboardPoints } from './dashboard';

/** How the ring is drawn on every platform. */
export const RING = { size: 56, stroke: 6, color: '#2D6A4F' } as const;

export interface RankRing {
  /** The ring's filled share, 0 to 1: past 100 % it is full. */
  fraction: number;
  /** The figure in the ring's middle, as received ("45%"). */
  center: string;
  /** The text alternative: the same figures in words. */
  summary: string;
}

/** The progress towards the next rank as a ring; none at the highest rank. */
export function rankRing(points: Pick<DashboardPoints, 'title' | 'nextTitle' | 'titleProgress'>) {
  const next = points.nextTitle || undefined;
  if (next === undefined) return undefined;
  const percent = formatPlain(points.titleProgress);
  const from = points.title ? `dari ${points.title} ` : '';
  const fraction = Math.min(1, Math.max(0, points.titleProgress / 100));
  return {
    fraction: Number.isFinite(fraction) ? fraction : 0,
    center: `${percent}%`,
    summary: `Kemajuan pangkat ${from}menuju ${next}: ${percent}%`,
  } satisfies RankRing;
}

/** The circle of a ring `size` wide with a stroke of `stroke`, filled to `fraction`. */
export function ringGeometry(size: number, stroke: number, fraction: number) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return { radius, circumference, dash: `${circumference * fraction} ${circumference}` };
}

/** The two circles of the ring: the track, and the arc filled from the top, clockwise. */
export function ringCircles(fraction: number, trackColor: string) {
  const { radius, dash } = ringGeometry(RING.size, RING.stroke, fraction);
  const middle = RING.size / 2;
  const circle = { cx: middle, cy: middle, r: radius, strokeWidth: RING.stroke, fill: 'none' };
  return {
    track: { ...circle, stroke: trackColor },
    arc: {
      ...circle,
      stroke: RING.color,
      strokeDasharray: dash,
      strokeLinecap: 'round' as const,
      transform: `rotate(-90 ${middle} ${middle})`,
    },
  };
}

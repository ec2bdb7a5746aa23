import type { ChartEntry } from '@/ui/charts';
import { formatNumber } from '@/ui/format';

import type { TeamMember } from './tim';
import { timColors } from './theme';

export interface GenerationChart {
  entries: ChartEntry[];
  /** The text alternative: the same counts in words. */
  summary: string;
}

/** Members per generation (level below the root), ascending, counted from the tree as read. */
export function generationChart(
  tree: readonly Pick<TeamMember, 'level'>[],
  rootLevel: number,
): GenerationChart {
  const counts = new Map<number, number>();
  for (const member of tree) {
    const generation = member.level - rootLevel;
    counts.set(generation, (counts.get(generation) ?? 0) + 1);
  }
  const entries = [...counts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([generation, count]) => ({
      label: `Generasi ${generation}`,
      value: count,
      valueText: `${formatNumber(count)} anggota`,
      color: timColors.teal,
    }));
  const parts = entries.map((e) => `${e.label} ${e.valueText}`).join('; ');
  return { entries, summary: `Anggota per generasi: ${parts}` };
}

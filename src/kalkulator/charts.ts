import type { ChartEntry } from '@/ui/charts';
import { formatRupiah } from '@/ui/format';

import { komisiOf, type SavedScenario } from './scenarios';

/* What the calculator's charts draw, and the text alternative that reads the same figures. */

export interface ChartModel {
  entries: ChartEntry[];
  summary: string;
}

export const INCOME_COLORS = { sharing: '#2D6A4F', building: '#1D4ED8', leading: '#B45309' };

export interface IncomeParts {
  sharing: number;
  building: number;
  leading: number;
  /** the answer's total, as its panel shows it */
  total: number;
}

/** The income by component, the panel's lines, as one stacked bar. */
export function incomeChart({ sharing, building, leading, total }: IncomeParts): ChartModel {
  const entries: ChartEntry[] = [
    {
      label: 'Sharing',
      value: sharing,
      valueText: formatRupiah(sharing),
      color: INCOME_COLORS.sharing,
    },
    {
      label: 'Building',
      value: building,
      valueText: formatRupiah(building),
      color: INCOME_COLORS.building,
    },
    {
      label: 'Leading',
      value: leading,
      valueText: formatRupiah(leading),
      color: INCOME_COLORS.leading,
    },
  ];
  const parts = entries.map((e) => `${e.label} ${e.valueText}`).join(', ');
  return {
    entries,
    summary: `Sumber penghasilan per bulan: ${parts}. Total ${formatRupiah(total)}`,
  };
}

/** Each saved scenario's total a month; a scenario without one (GAP) has no bar. */
export function scenarioTotalsChart(scenarios: readonly SavedScenario[]): ChartModel {
  const entries = scenarios.map((scenario): ChartEntry => {
    const total = komisiOf(scenario).find((line) => line.sumber === 'Total');
    return total
      ? { label: scenario.name, value: total.amount, valueText: formatRupiah(total.amount) }
      : { label: scenario.name, value: 0, valueText: 'Tidak ada' };
  });
  const parts = entries.map((e) => `${e.label} ${e.valueText}`).join('; ');
  return { entries, summary: `Total penghasilan per bulan: ${parts}` };
}

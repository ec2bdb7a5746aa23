import { z } from 'zod';

import { formatPlain, formatRupiah } from '@/ui/format';

import { numberOf } from './figures';
import type { CalculatorForm } from './form';
import { forwardBlocks } from './forward';
import { CALCULATOR_MODES, type CalculatorMode, type Forward, type Gap, type Reverse } from './records';

export const SCENARIOS_KEY = 'kivo-scenarios';

export const CommissionLine = z.object({ sumber: z.string(), amount: z.number() });
export type CommissionLine = z.infer<typeof CommissionLine>;

// z.record keeps the keys in the order they were written, which the comparison rows follow
export const SavedScenario = z.object({
  id: z.string(),
  name: z.string(),
  mode: z.enum(CALCULATOR_MODES),
  inputs: z.record(z.string(), z.unknown()),
  result: z.record(z.string(), z.unknown()),
  createdAt: z.string(),
});
export type SavedScenario = z.infer<typeof SavedScenario>;

export const SCENARIO_NAME_REQUIRED = 'Nama skenario wajib diisi';

export const ScenarioName = z.object({
  // blanks around a name are dropped; a name of blanks only is no name
  name: z.string().trim().min(1, SCENARIO_NAME_REQUIRED),
});
export type ScenarioName = z.infer<typeof ScenarioName>;

export interface ScreenAnswers {
  REVERSE?: Reverse;
  GAP?: Gap;
  FORWARD?: Forward;
}

/**
 * The scenario for the current mode's answer, or undefined when that mode has none. `now` is the
 * moment of saving in milliseconds.
 */
export function buildScenario(
  mode: CalculatorMode,
  answers: ScreenAnswers,
  form: CalculatorForm,
  name: string,
  now: number,
): SavedScenario | undefined {
  const base = { id: String(now), name, mode, createdAt: new Date(now).toISOString() };
  if (mode === 'REVERSE' && answers.REVERSE) {
    const a = answers.REVERSE;
    const cb = a.commissionBreakdown;
    return {
      ...base,
      inputs: { targetIncome: numberOf(form.reverse.targetIncome) },
      result: {
        // as the backend named it, without the ladder's gem
        title: a.targetTitle,
        blocks: a.requiredBlocks,
        csv: a.requiredCsv,
        komisi: [
          { sumber: 'Sharing', amount: cb.sharingBonus },
          { sumber: 'Building', amount: cb.buildingBonus },
          { sumber: 'Leading', amount: cb.leadingBonus },
          { sumber: 'Total', amount: cb.total },
        ],
      },
    };
  }
  if (mode === 'FORWARD' && answers.FORWARD) {
    const a = answers.FORWARD;
    return {
      ...base,
      inputs: { blocks: forwardBlocks(form.forward) },
      result: {
        komisi: [
          { sumber: 'Retail', amount: a.retailMarkup },
          { sumber: 'Sharing', amount: a.sharingBonus },
          { sumber: 'Building', amount: a.buildingBonus },
          { sumber: 'Leading', amount: a.leadingBonus },
          { sumber: 'Total', amount: a.totalCommission },
        ],
      },
    };
  }
  if (mode === 'GAP' && answers.GAP) {
    const a = answers.GAP;
    return { ...base, inputs: {}, result: { blocksNeeded: a.blocksNeeded, csvNeeded: a.csvNeeded } };
  }
  return undefined;
}

/* ------------------------------------------------------------------ comparison */

export interface ComparisonRow {
  label: string;
  /** one cell per scenario, in list order */
  cells: string[];
}

export function komisiOf(scenario: SavedScenario): CommissionLine[] {
  const parsed = z.array(CommissionLine).safeParse(scenario.result.komisi);
  return parsed.success ? parsed.data : [];
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function plainCell(value: unknown): string {
  if (value === undefined || value === null) return '-';
  if (typeof value === 'number') return formatPlain(value);
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** Rows come from the oldest scenario alone; keys only later scenarios hold are not shown. */
/** How many text lines a row of the comparison gives each cell: the names may take two. */
export function comparisonRowLines(row: ComparisonRow, index: number): 1 | 2 {
  if (index === 0) return 2;
  return row.cells.some((cell) => cell.length > 16) ? 2 : 1;
}

export function comparisonTable(scenarios: readonly SavedScenario[]): ComparisonRow[] {
  const first = scenarios[0];
  if (!first) return [];
  const rows: ComparisonRow[] = [
    { label: 'Nama', cells: scenarios.map((s) => s.name) },
    { label: 'Mode', cells: scenarios.map((s) => s.mode) },
  ];
  for (const key of Object.keys(first.result)) {
    if (key === 'komisi') continue;
    rows.push({ label: upperFirst(key), cells: scenarios.map((s) => plainCell(s.result[key])) });
  }
  for (const line of komisiOf(first)) {
    rows.push({
      label: line.sumber,
      cells: scenarios.map((s) => {
        const own = komisiOf(s).find((l) => l.sumber === line.sumber);
        return own ? formatRupiah(own.amount) : '-';
      }),
    });
  }
  return rows;
}

/* ------------------------------------------------------------------ storage */

const StoredState = z.object({ scenarios: z.array(z.unknown()) });
const StoredEnvelope = z.object({ state: StoredState });

/**
 * The stored text is `{"state":{"scenarios":[...]},"version":0}`. A text that cannot be read gives
 * an empty list; single scenarios that do not read back are dropped, the others kept.
 */
export function readStoredScenarios(text: string | null): SavedScenario[] {
  if (!text) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  const envelope = StoredEnvelope.safeParse(json);
  const bare = envelope.success ? undefined : StoredState.safeParse(json);
  const list = envelope.success ? envelope.data.state.scenarios : bare?.success ? bare.data.scenarios : [];
  const scenarios: SavedScenario[] = [];
  for (const entry of list) {
    const parsed = SavedScenario.safeParse(entry);
    if (parsed.success) scenarios.push(parsed.data);
  }
  return scenarios;
}

export function storedText(scenarios: readonly SavedScenario[]): string {
  return JSON.stringify({ state: { scenarios }, version: 0 });
}

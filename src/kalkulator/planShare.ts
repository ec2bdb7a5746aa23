import type { ShareRequest } from '@/platform';
import { formatPlain, formatRupiah } from '@/ui/format';

import { displayTitle, MODE_INFO } from './options';
import type { Forward, Gap, LegStrategy, Reverse } from './records';
import { reverseFigures } from './reverse';
import { komisiOf, type SavedScenario } from './scenarios';

/* "Bagikan Rencana": a plan in a few lines for a chat, from the answer on screen or the saved
   scenarios. Only figures the panels show go out. */

export const PLAN_SHARE_TITLE = 'Rencana Kivo';

function heading(mode: keyof typeof MODE_INFO): string {
  return `${PLAN_SHARE_TITLE}: ${MODE_INFO[mode].label}`;
}

function components(sharing: number, building: number, leading: number): string {
  return `Sharing ${formatRupiah(sharing)}, Building ${formatRupiah(building)}, Leading ${formatRupiah(leading)}`;
}

/** The plan of a REVERSE answer; `targetIncome` is the target it was calculated for. */
export function reversePlanShare(
  answer: Reverse,
  targetIncome: number,
  legStrategy: LegStrategy,
  minG1Psv: string,
): ShareRequest {
  const { teamCsv } = reverseFigures(answer, legStrategy, minG1Psv);
  const cb = answer.commissionBreakdown;
  const team = teamCsv > 0 ? `, omzet tim ${formatRupiah(teamCsv)}` : '';
  return {
    title: PLAN_SHARE_TITLE,
    message: [
      heading('REVERSE'),
      `Target ${formatRupiah(targetIncome)}/bulan → ${formatPlain(answer.requiredG1Br)} orang G1${team}`,
      `Pangkat ${displayTitle(answer.targetTitle)}, ${formatPlain(answer.requiredBlocks)} block per bulan`,
      `Perkiraan penghasilan ${formatRupiah(cb.total)}/bulan: ${components(cb.sharingBonus, cb.buildingBonus, cb.leadingBonus)}`,
    ].join('\n'),
  };
}

/** The plan of a GAP answer: what is still missing, and how long it takes. */
export function gapPlanShare(answer: Gap): ShareRequest {
  const missing = [
    answer.blocksNeeded > 0 ? `${formatPlain(answer.blocksNeeded)} block` : '',
    answer.g1BrNeeded > 0 ? `${formatPlain(answer.g1BrNeeded)} orang G1` : '',
    answer.csvNeeded > 0 ? `omzet pribadi ${formatRupiah(answer.csvNeeded)}` : '',
    (answer.teamCsvNeeded ?? 0) > 0 ? `omzet tim ${formatRupiah(answer.teamCsvNeeded ?? 0)}` : '',
  ].filter((part) => part !== '');
  return {
    title: PLAN_SHARE_TITLE,
    message: [
      heading('GAP'),
      answer.titleProgress,
      `Kekurangan: ${missing.length > 0 ? missing.join(', ') : 'tidak ada'}`,
      `Estimasi waktu ${formatPlain(answer.estimatedMonths)} bulan`,
    ].join('\n'),
  };
}

/** The plan of a FORWARD answer: the blocks and the commission they bring. */
export function forwardPlanShare(answer: Forward): ShareRequest {
  return {
    title: PLAN_SHARE_TITLE,
    message: [
      heading('FORWARD'),
      `${formatPlain(answer.derivedBlocks)} block per bulan → komisi ${formatRupiah(answer.totalCommission)}/bulan`,
      components(answer.sharingBonus, answer.buildingBonus, answer.leadingBonus),
    ].join('\n'),
  };
}

/** A scenario's one line: its total a month, or for GAP what is missing. */
function scenarioLine(scenario: SavedScenario): string {
  const name = `${scenario.name} (${MODE_INFO[scenario.mode].label})`;
  const total = komisiOf(scenario).find((line) => line.sumber === 'Total');
  if (total) return `• ${name}: ${formatRupiah(total.amount)}/bulan`;
  const { blocksNeeded, csvNeeded } = scenario.result;
  const parts = [
    typeof blocksNeeded === 'number' ? `${formatPlain(blocksNeeded)} block` : '',
    typeof csvNeeded === 'number' ? `omzet pribadi ${formatRupiah(csvNeeded)}` : '',
  ].filter((part) => part !== '');
  return `• ${name}${parts.length > 0 ? `: kekurangan ${parts.join(', ')}` : ''}`;
}

/** The saved scenarios side by side, one line each in the comparison's order. */
export function comparisonPlanShare(scenarios: readonly SavedScenario[]): ShareRequest {
  return {
    title: PLAN_SHARE_TITLE,
    message: [`${PLAN_SHARE_TITLE}: perbandingan skenario`, ...scenarios.map(scenarioLine)].join(
      '\n',
    ),
  };
}

/** The plan of the mode's answer on screen, or undefined while it has none. */
export function planShare(
  mode: keyof typeof MODE_INFO,
  answers: { REVERSE?: Reverse; GAP?: Gap; FORWARD?: Forward },
  reverseTarget: number,
  reverse: { legStrategy: LegStrategy; minG1Psv: string },
): ShareRequest | undefined {
  if (mode === 'REVERSE' && answers.REVERSE) {
    return reversePlanShare(answers.REVERSE, reverseTarget, reverse.legStrategy, reverse.minG1Psv);
  }
  if (mode === 'GAP' && answers.GAP) return gapPlanShare(answers.GAP);
  if (mode === 'FORWARD' && answers.FORWARD) return forwardPlanShare(answers.FORWARD);
  return undefined;
}

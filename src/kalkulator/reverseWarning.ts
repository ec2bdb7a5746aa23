import { formatNumber, formatPlain, formatRupiah, optionLabel } from '@/ui';

import { displayTitle, LEG_STRATEGY_OPTIONS } from './options';
import type { RowModel } from './panelLines';
import type { Reverse, ReverseInput } from './records';

export const PLAN_LIMIT_TEXT =
  'Target ini melebihi batas rencana kompensasi. Perhitungan di bawah menunjukkan penghasilan tertinggi yang dapat dicapai.';
export const OWN_LIMIT_TEXT = 'Pilihan Anda sendiri menahan target ini:';
export const OWN_LIMIT_ADVICE = 'Ubah pilihan itu, lalu tekan Hitung lagi.';

export interface ReverseWarning {
  /** the plan's own limit, or the user's choices that hold the target back */
  text: string;
  /** the user's choices as they were sent, by their fields' names */
  choices: string[];
  rows: RowModel[];
}

/** One of the user's own inputs, named as its field is, with the value it was sent with. */
function choiceText(limit: string, sent: ReverseInput): string | undefined {
  if (limit === 'exactG1Br' && sent.exactG1Br !== undefined)
    return `Target jumlah tim G1: ${formatPlain(sent.exactG1Br)} orang`;
  if (limit === 'minG1Psv' && sent.minG1Psv !== undefined)
    return `Minimal PSV G1: ${formatNumber(sent.minG1Psv)} PSV`;
  if (limit === 'legStrategy')
    return `Strategi Kinerja Tim: ${optionLabel(LEG_STRATEGY_OPTIONS, sent.legStrategy) ?? sent.legStrategy}`;
  return undefined;
}

/**
 * "Target Belum Terjangkau": the answer's total stays below the target, or the G1 count the user
 * fixed is below what the target's title needs. It names the user's own inputs that hold the
 * target back when the backend says so, else the plan's limit, and shows the title beside the
 * G1 count that title needs. `sent` is the request the answer belongs to.
 */
export function reverseWarning(answer: Reverse, sent: ReverseInput): ReverseWarning | undefined {
  const total = answer.commissionBreakdown.total;
  const short = total < sent.targetIncome;
  const limits = answer.limitedBy ?? [];
  const rankHeldBack =
    limits.includes('exactG1Br') &&
    answer.targetTitleG1Br !== undefined &&
    answer.requiredG1Br < answer.targetTitleG1Br;
  if (!short && !rankHeldBack) return undefined;
  const choices = limits.flatMap((limit) => choiceText(limit, sent) ?? []);
  const rows: RowModel[] = [];
  if (short) {
    rows.push({ label: 'Target penghasilan Anda', value: formatRupiah(sent.targetIncome), bold: true });
    rows.push({
      label: choices.length > 0 ? 'Penghasilan dengan pilihan ini' : 'Penghasilan maksimal rencana ini',
      value: formatRupiah(total),
      bold: true,
    });
  }
  if (answer.targetTitleG1Br !== undefined && limits.includes('exactG1Br')) {
    rows.push({
      label: 'Pangkat untuk target ini',
      value: displayTitle(answer.targetTitle),
      hint:
        `Butuh ${formatPlain(answer.targetTitleG1Br)} anggota tim langsung (G1 BR); ` +
        `rencana ini ${formatPlain(answer.requiredG1Br)} orang`,
    });
  }
  return { text: choices.length > 0 ? OWN_LIMIT_TEXT : PLAN_LIMIT_TEXT, choices, rows };
}

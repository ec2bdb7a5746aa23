import { formatPlain, formatRupiah } from '@/ui/format';

import { derivedBlocks, numberOf } from './figures';
import type { RowModel } from './panelLines';
import { mixTotals } from './productMix';
import type { CalculatorProduct, CalculatorRequest, Forward } from './records';

/* "Simulasi Jualan": from a sales plan (a product mix, or blocks and CSV) to the commission. */

export interface ForwardForm {
  currentTitle: string;
  blocks: string;
  consumerCsv: string;
  g1BrCount: string;
  averageMemberCsv: string;
  g1SharePct: string;
  productMix: CalculatorProduct[];
}

export function initialForwardForm(): ForwardForm {
  return {
    currentTitle: '',
    blocks: '',
    consumerCsv: '',
    g1BrCount: '0',
    averageMemberCsv: '0',
    g1SharePct: '100',
    productMix: [],
  };
}

/** The block count a FORWARD request sends: from the mix when it has SV, else the hand-chosen one. */
export function forwardBlocks(form: ForwardForm): number {
  const { totalSv } = mixTotals(form.productMix);
  return totalSv > 0 ? derivedBlocks(totalSv) : numberOf(form.blocks);
}

export function teamFigures(form: ForwardForm): { teamCsv: number; g1Csv: number } {
  const teamCsv = numberOf(form.g1BrCount) * numberOf(form.averageMemberCsv);
  return { teamCsv, g1Csv: (teamCsv * numberOf(form.g1SharePct)) / 100 };
}

export function buildForwardRequest(form: ForwardForm): CalculatorRequest {
  const { totalCsv } = mixTotals(form.productMix);
  const { teamCsv, g1Csv } = teamFigures(form);
  return {
    mode: 'FORWARD',
    forwardInput: {
      currentTitle: form.currentTitle,
      blocks: forwardBlocks(form),
      g1BrCount: numberOf(form.g1BrCount),
      consumerCsv: totalCsv > 0 ? totalCsv : numberOf(form.consumerCsv),
      teamCsv,
      g1Csv,
      flexBlocks: 0,
      productMix: form.productMix
        .filter((e) => e.qty > 0)
        .map((e) => ({
          productId: e.productId,
          productName: e.productName,
          qty: e.qty,
          csv: e.csv,
          sv: e.sv,
          retailPrice: e.retailPrice,
          memberPrice: e.memberPrice,
          sharingBonus: e.sharingBonus,
          retailMarginPct: e.retailMarginPct,
        })),
    },
  };
}

/** What the block picker shows: the mix's whole blocks while the mix has SV. */
export function blockPickerValue(form: ForwardForm): string {
  const { totalSv } = mixTotals(form.productMix);
  return totalSv > 0 ? String(derivedBlocks(totalSv)) : form.blocks;
}

/** What the CSV picker shows: the mix's CSV while it has any. */
export function csvPickerValue(form: ForwardForm): string {
  const { totalCsv } = mixTotals(form.productMix);
  return totalCsv > 0 ? String(totalCsv) : form.consumerCsv;
}

/** The team pickers after the G1 count mean nothing without G1 members. */
export function teamPickersEnabled(form: ForwardForm): boolean {
  return numberOf(form.g1BrCount) !== 0;
}

/* ------------------------------------------------------------------ answer */

export interface ForwardPanel {
  /** present below 6 blocks: the Leading bonus is cut */
  lowBlocks?: string;
  sharingRow: RowModel;
  building: { value: string; steps: { label: string; value: string }[] };
  leadingRow: RowModel;
  totalRow: RowModel;
}

export function forwardPanel(answer: Forward): ForwardPanel {
  return {
    ...(answer.derivedBlocks < 6 ? { lowBlocks: formatPlain(answer.derivedBlocks) } : {}),
    sharingRow: {
      label: 'Bonus belanja anggota tim (Sharing Bonus)',
      value: formatRupiah(answer.sharingBonus),
      hint: 'Dari pembelian anggota yang Anda rekrut langsung',
    },
    building: {
      value: formatRupiah(answer.buildingBonus),
      steps: answer.buildingBreakdown.map((step) => ({
        label: `Blok ${formatPlain(step.blockNumber)} (${formatPlain(step.percentage)}%):`,
        value: formatRupiah(step.bonus),
      })),
    },
    leadingRow: {
      label: 'Bonus kepemimpinan (Leading Bonus)',
      value: formatRupiah(answer.leadingBonus),
      hint: 'Dari omzet tim Anda. Minimal 4 block untuk memenuhi syarat. 6 block: MAX(10% omzet G1, 5% omzet Tim)',
    },
    totalRow: { label: 'Total Perkiraan Komisi', value: formatRupiah(answer.totalCommission), bold: true },
  };
}

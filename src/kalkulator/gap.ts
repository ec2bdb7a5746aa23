import { formatNumber, formatPlain, formatRupiah } from '@/ui/format';

import { blocksOf, numberOf } from './figures';
import { basketLine, nonEmpty, productLines, type ProductLine, type RowModel, type TwoLines } from './panelLines';
import type { BlockStrategy, CalculatorRequest, Gap } from './records';

/* "Cek Kekurangan": from the present title to a target title, and what is missing on the way. */

export interface GapForm {
  currentTitle: string;
  targetTitle: string;
  currentBlocks: string;
  currentG1Br: string;
  currentCsv: string;
  monthsPerBr: string;
  monthsPer10kLtsv: string;
  targetBlocksStrategy: BlockStrategy;
  hasBBP: boolean;
}

/** The pickers of the two time assumptions start at the values their hints name as default. */
export function initialGapForm(): GapForm {
  return {
    currentTitle: 'Brand Representative',
    targetTitle: 'Presidential Director',
    currentBlocks: '',
    currentG1Br: '',
    currentCsv: '',
    monthsPerBr: '3',
    monthsPer10kLtsv: '6',
    targetBlocksStrategy: 'OPTIMAL',
    hasBBP: false,
  };
}

/** The BBP switch matters once five or more G1 BR are entered. */
export function showBbpRow(form: GapForm): boolean {
  return numberOf(form.currentG1Br) >= 5;
}

function orFallback(text: string, fallback: number): number {
  const value = numberOf(text);
  return value === 0 ? fallback : value;
}

export function buildGapRequest(form: GapForm): CalculatorRequest {
  return {
    mode: 'GAP',
    gapInput: {
      currentTitle: form.currentTitle,
      targetTitle: form.targetTitle,
      currentBlocks: numberOf(form.currentBlocks),
      currentG1Br: numberOf(form.currentG1Br),
      currentCsv: numberOf(form.currentCsv),
      monthsPerBr: orFallback(form.monthsPerBr, 3),
      monthsPer10kLtsv: orFallback(form.monthsPer10kLtsv, 6),
      targetBlocksStrategy: form.targetBlocksStrategy,
      // sent as it stands, also while its row is hidden
      hasBBP: form.hasBBP,
    },
  };
}

/* ------------------------------------------------------------------ answer */

/** A BR that only maintains its title is planned with 2.000 SV. */
export const MAINTENANCE_SV_PER_MEMBER = 2_000;

/** Recruit two to three more than needed, as a cushion for downline that may drop out. */
export function safetyNet(g1BrNeeded: number): [number, number] {
  return [g1BrNeeded + 2, g1BrNeeded + 3];
}

/** Planned G1 members beyond the legs the target title asks for. */
export function extraDownline(answer: Gap): number {
  return (answer.teamLegsSv?.length ?? 0) - answer.ltsvLegs.length;
}

export type GapPart =
  | { kind: 'row'; row: RowModel }
  | { kind: 'safetyNet'; text: string }
  | { kind: 'important' }
  | { kind: 'legVolumes'; lines: string[]; met: string; missing?: string };

export interface GapPanel {
  titleProgress: string;
  bbpNote?: string;
  incomeTarget?: string;
  parts: GapPart[];
  teamPlan?: {
    heading: string;
    members: TwoLines[];
    basket?: { line: string; figures: string }[];
  };
  products?: ProductLine[];
}

function svList(values: readonly number[], separator: string): string {
  return values.map((v) => `${formatNumber(v)} SV`).join(separator);
}

/** What is missing on the way to the target title, each shortfall a row, and the time it takes. */
function gapParts(answer: Gap): GapPart[] {
  const parts: GapPart[] = [];
  if (answer.blocksNeeded > 0) {
    parts.push({
      kind: 'row',
      row: {
        label: 'Kekurangan block (tumpukan jualan)',
        value: `${formatPlain(answer.blocksNeeded)} block`,
        hint: '1 block = 500 SV (Sales Volume, poin jualan)',
      },
    });
  }
  if (answer.g1BrNeeded > 0) {
    const [low, high] = safetyNet(answer.g1BrNeeded);
    parts.push({
      kind: 'row',
      row: {
        label: 'Kekurangan anggota tim (G1 BR)',
        value: `${formatPlain(answer.g1BrNeeded)} orang`,
        hint: 'Anggota yang Anda rekrut langsung menjadi Brand Representative',
      },
    });
    parts.push({
      kind: 'safetyNet',
      text:
        ` Siapkan safety net dengan merekrut ${formatPlain(low)} - ${formatPlain(high)} orang sebagai ` +
        'bantalan untuk mengantisipasi downline yang mungkin gugur kualifikasi.',
    });
  }
  if (answer.csvNeeded > 0) {
    parts.push({
      kind: 'row',
      row: {
        label: 'Kekurangan omzet pribadi (CSV)',
        value: formatRupiah(answer.csvNeeded),
        hint: 'Nilai Rupiah produk pribadi (target blok) yang perlu dijual',
      },
    });
  }
  if (answer.teamCsvNeeded !== undefined && answer.teamCsvNeeded > 0) {
    parts.push({
      kind: 'row',
      row: {
        label: 'Kekurangan omzet tim (LTSV G1-G6)',
        value: formatRupiah(answer.teamCsvNeeded),
        hint:
          'Total nilai Rupiah omzet tim (anggota G1 hingga G6) yang perlu dijual: syarat LTSV leg + ' +
          'baseline maintenance tiap downline tambahan',
      },
    });
  }
  if (answer.ltsvLegs.length > 0) {
    parts.push({
      kind: 'row',
      row: {
        label: 'Syarat omzet tim (LTSV)',
        value: svList(answer.ltsvLegs, ' + '),
        hint: 'Total Sales Volume tiap leg tim yang harus dicapai masing-masing anggota tim langsung Anda',
      },
    });
    const extra = extraDownline(answer);
    if (extra > 0) {
      parts.push({
        kind: 'row',
        row: {
          label: `Downline tambahan (luar leg LTSV): ${formatPlain(extra)} orang`,
          value: `${formatNumber(extra * MAINTENANCE_SV_PER_MEMBER)} SV`,
          hint: 'Baseline maintenance BR: 2.000 SV per orang',
        },
      });
    }
    parts.push({ kind: 'important' });
  }
  if (answer.ltsvLegVolumes.length > 0) {
    parts.push({
      kind: 'legVolumes',
      lines: answer.ltsvLegVolumes.map(
        (v, i) => `Leg ${formatPlain(i + 1)}: ${formatNumber(v)} SV`,
      ),
      met: `Terpenuhi: ${formatPlain(answer.ltsvMetLegs.length)} / ${formatPlain(answer.ltsvLegs.length)} leg`,
      ...(answer.ltsvMissingLegs.length > 0
        ? { missing: ` — kurang ${svList(answer.ltsvMissingLegs, ', ')}` }
        : {}),
    });
  }
  parts.push({
    kind: 'row',
    row: {
      label: 'Estimasi waktu',
      value: `${formatPlain(answer.estimatedMonths)} bulan`,
      hint:
        'Berdasarkan estimasi waktu realistis untuk mencapai target kekurangan block, merekrut tim baru, ' +
        'dan membangun omzet leg (LTSV)',
    },
  });

  return parts;
}

export function gapPanel(answer: Gap): GapPanel {
  const parts = gapParts(answer);
  const panel: GapPanel = { titleProgress: answer.titleProgress, parts };
  if (answer.hasBBPWarning) {
    panel.bbpNote =
      ' 1 akun dari jumlah G1 BR Anda tidak dihitung sebagai syarat kelulusan karena merupakan akun ' +
      'Business Builder Position (BBP). G1 BR Anda yang efektif adalah ' +
      `${formatPlain(answer.effectiveG1Br)} orang.`;
  }
  if (answer.averageIncomeTarget !== undefined && answer.averageIncomeTarget !== 0) {
    panel.incomeTarget = formatRupiah(answer.averageIncomeTarget);
  }
  if (nonEmpty(answer.teamLegsSv)) {
    panel.teamPlan = {
      heading: `Rencana Omzet Tim (${formatPlain(answer.teamLegsSv.length)} G1)`,
      members: answer.teamLegsSv.map((sv, i) => ({
        title: `G1 #${formatPlain(i + 1)}`,
        detail: `Total SV: ${formatNumber(sv)} (${formatPlain(blocksOf(sv))} Blok)`,
      })),
      ...(nonEmpty(answer.suggestedTeamBasket)
        ? {
            basket: answer.suggestedTeamBasket.map((item) => ({
              line: basketLine(item),
              figures: `SV ${formatNumber(item.totalSv)} | CSV ${formatNumber(item.csv * item.qty)}`,
            })),
          }
        : {}),
    };
  }
  const products = productLines(answer.recommendedProducts);
  if (products) panel.products = products;
  return panel;
}

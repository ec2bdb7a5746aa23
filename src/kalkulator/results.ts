import { formatNumber, formatOneDecimal, formatPlain, formatRupiah } from '@/ui/format';

import {
  SV_PER_BLOCK,
  displayTitle,
  numberOf,
  type BasketItem,
  type Forward,
  type Gap,
  type LegStrategy,
  type ProductRecommendation,
  type Reverse,
} from './calculator';

/** A labelled figure of an answer panel. */
export interface RowModel {
  label: string;
  value: string;
  hint?: string;
  bold?: boolean;
}

/** An entry with a title line over a detail line. */
export interface TwoLines {
  title: string;
  detail: string;
}

/** A BR that only maintains its title is planned with 2.000 SV. */
export const MAINTENANCE_SV_PER_MEMBER = 2_000;

/** Blocks a volume fills, counting a started block as a whole one. */
export function blocksOf(sv: number): number {
  return Math.ceil(sv / SV_PER_BLOCK);
}

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/* ------------------------------------------------------------------ shared lines */

export interface ProductLine {
  name: string;
  detail: string;
  score: string;
  label: string;
}

export function productLine(rec: ProductRecommendation): ProductLine {
  return {
    name: present(rec.sku) ? `${rec.sku} - ${rec.productName}` : rec.productName,
    detail:
      `${formatPlain(rec.sv)} SV | CSV: ${formatNumber(rec.csv)} | ` +
      `Harga Member: ${formatRupiah(rec.memberPrice)} | Sharing Bonus: ${formatRupiah(rec.sharingBonus)}`,
    score: `Skor: ${formatPlain(rec.score)}`,
    label: rec.label,
  };
}

export function basketLine(item: BasketItem): string {
  return `${present(item.sku) ? item.sku : '-'} - ${item.productName} - ${formatPlain(item.qty)} unit`;
}

function productLines(recs: readonly ProductRecommendation[]): ProductLine[] | undefined {
  return recs.length > 0 ? recs.map(productLine) : undefined;
}

function nonEmpty<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

/* ------------------------------------------------------------------ REVERSE */

export interface BasketSums {
  csv: number;
  sales: number;
  sv: number;
}

export function basketSums(basket: readonly BasketItem[] | undefined): BasketSums {
  const sums: BasketSums = { csv: 0, sales: 0, sv: 0 };
  for (const item of basket ?? []) {
    sums.csv += item.csv * item.qty;
    sums.sales += item.memberPrice * item.qty;
    sums.sv += item.sv * item.qty;
  }
  return sums;
}

export interface ReverseFigures {
  member: BasketSums;
  /** whether the team is counted leg by leg rather than as copies of one member */
  usesLegs: boolean;
  blocksPerMember: number;
  legBlocks: number;
  teamCsv: number;
  teamSales: number;
  teamSv: number;
  leadingRate: number;
  spending: number;
}

/** The team behind the Leading bonus, the spending estimate and the Leading rate of an answer. */
export function reverseFigures(answer: Reverse, legStrategy: LegStrategy, minG1Psv: string): ReverseFigures {
  const member = basketSums(answer.suggestedTeamBasket);
  let usesLegs = false;
  let blocksPerMember = 0;
  let legBlocks = 0;
  let teamCsv = 0;
  let teamSales = 0;
  let teamSv = 0;
  if (answer.suggestedTeamBasket !== undefined) {
    if (legStrategy !== 'optimal' || answer.teamLegsSv === undefined) {
      teamCsv = member.csv * answer.requiredG1Br;
      teamSales = member.sales * answer.requiredG1Br;
      teamSv = member.sv * answer.requiredG1Br;
    } else {
      usesLegs = true;
      blocksPerMember = blocksOf(numberOf(minG1Psv));
      // the example basket is one member at the minimum; a leg is priced per block of it
      const csvPerBlock = blocksPerMember > 0 ? member.csv / blocksPerMember : 0;
      const salesPerBlock = blocksPerMember > 0 ? member.sales / blocksPerMember : 0;
      legBlocks = answer.teamLegsSv.reduce((sum, sv) => sum + blocksOf(sv), 0);
      teamCsv = legBlocks * csvPerBlock;
      teamSales = legBlocks * salesPerBlock;
      teamSv = answer.teamLegsSv.reduce((sum, sv) => sum + sv, 0);
    }
  }
  const spending = nonEmpty(answer.suggestedBasket)
    ? answer.suggestedBasket.reduce((sum, item) => sum + item.memberPrice * item.qty, 0)
    : answer.requiredCsv;
  const leadingRate = teamCsv > 0 ? (answer.commissionBreakdown.leadingBonus / teamCsv) * 100 : 0;
  return { member, usesLegs, blocksPerMember, legBlocks, teamCsv, teamSales, teamSv, leadingRate, spending };
}

export interface ReverseShortfall {
  target: string;
  reachable: string;
}

/**
 * A target beyond what the plan can pay: the backend answers with its ceiling, whose total stays
 * below the target. `targetIncome` is the target the answer was calculated for.
 */
export function reverseShortfall(answer: Reverse, targetIncome: number): ReverseShortfall | undefined {
  const reachable = answer.commissionBreakdown.total;
  if (!(reachable < targetIncome)) return undefined;
  return { target: formatRupiah(targetIncome), reachable: formatRupiah(reachable) };
}

export function leadingHint(figures: ReverseFigures): string {
  return figures.teamSv > 0
    ? `Dari omzet tim Anda. Total Jualan Tim: ${formatRupiah(figures.teamSales)} (${formatNumber(figures.teamSv)} SV)`
    : 'Dari omzet tim Anda (proyeksi dari block)';
}

export interface ShoppingItem {
  line: string;
  prices: string;
  building: string;
}

export interface LeadingCard {
  text: string;
  list: TwoLines[];
  box: string[];
  total: string;
}

export interface ReversePanel {
  targetRows: RowModel[];
  incomeTotal: string;
  /** absent when the Sharing bonus is exactly 0: a note stands in its place */
  sharingRow?: RowModel;
  buildingRow: RowModel;
  leadingRow: RowModel;
  footnote: boolean;
  shopping?: { intro: string; items: ShoppingItem[] };
  leading?: LeadingCard;
  products?: ProductLine[];
}

export function reversePanel(answer: Reverse, legStrategy: LegStrategy, minG1Psv: string): ReversePanel {
  const figures = reverseFigures(answer, legStrategy, minG1Psv);
  const cb = answer.commissionBreakdown;
  const g1 = formatPlain(answer.requiredG1Br);
  const sharingZero = cb.sharingBonus === 0;

  const panel: ReversePanel = {
    targetRows: [
      {
        label: 'Target pangkat (title)',
        value: displayTitle(answer.targetTitle),
        hint: 'Posisi yang sesuai dengan target penghasilan Anda',
      },
      {
        label: 'Block (tumpukan jualan) per bulan',
        value: `${formatPlain(answer.requiredBlocks)} block`,
        hint:
          '1 block = 500 SV (Sales Volume, poin jualan). Total pembelanjaan (estimasi Harga Member) sekitar ' +
          formatRupiah(figures.spending),
      },
      {
        label: 'Anggota tim langsung (G1 BR)',
        value: `${g1} orang`,
        hint: 'Anggota tim yang Anda rekrut langsung dan sudah menjadi Brand Representative',
      },
    ],
    incomeTotal: formatRupiah(cb.total),
    ...(sharingZero
      ? {}
      : {
          sharingRow: {
            label: 'Bonus belanja anggota tim (Sharing)',
            value: formatRupiah(cb.sharingBonus),
            hint: 'Dari pembelian anggota tim Anda',
          },
        }),
    buildingRow: {
      label: 'Bonus omzet grup (Building)',
      value: formatRupiah(cb.buildingBonus),
      hint: 'Dari omzet grup Anda (dihitung dari block)',
    },
    leadingRow: {
      label: 'Bonus kepemimpinan (Leading)',
      value: formatRupiah(cb.leadingBonus),
      hint: leadingHint(figures),
    },
    footnote: !sharingZero,
  };

  if (nonEmpty(answer.suggestedBasket)) {
    panel.shopping = {
      intro: `Jual kombinasi barang ini untuk mencapai target ${formatPlain(answer.requiredBlocks)} Blok.`,
      items: answer.suggestedBasket.map((item) => ({
        line: `${basketLine(item)} × ${formatPlain(item.sv)} SV`,
        prices:
          `WS: ${formatRupiah(item.memberPrice)} / Retail: ${formatRupiah(item.retailPrice)} / ` +
          `CSV: ${formatNumber(item.csv)} / Sharing: ${formatRupiah(item.sharingBonus)}`,
        building: `Building Bonus : ${formatRupiah(item.buildingBonus)}`,
      })),
    };
  }

  if (nonEmpty(answer.suggestedTeamBasket) && cb.leadingBonus > 0) {
    const optimal = legStrategy === 'optimal';
    const ending = optimal
      ? 'yang dibangun secara ideal (heterogen) sesuai batas minimal pangkat:'
      : 'yang masing-masing berhasil mencetak omzet yang sama dengan contoh kombinasi pesanan berikut:';
    const list: TwoLines[] =
      optimal && answer.teamLegsSv !== undefined
        ? answer.teamLegsSv.map((sv, i) => ({
            title: `Leg ${formatPlain(i + 1)}`,
            detail: `Total SV: ${formatNumber(sv)} (${formatPlain(blocksOf(sv))} Blok)`,
          }))
        : answer.suggestedTeamBasket.map((item) => ({
            title: basketLine(item),
            detail: `CSV Total: ${formatNumber(item.csv * item.qty)} / Total SV: ${formatNumber(item.totalSv)}`,
          }));
    const rate = formatOneDecimal(figures.leadingRate);
    const teamCsv = formatNumber(figures.teamCsv);
    panel.leading = {
      text:
        'Sesuai Skema Kompensasi Momentum, Leading Bonus dibayarkan dalam bentuk persentase dari total ' +
        'Commissionable Sales Value (CSV) yang dikumpulkan oleh tim Anda, bukan dari bonus mereka. ' +
        `Anda diasumsikan memiliki ${g1} anggota tim (G1 BR) ${ending}`,
      list,
      box: [
        ...(optimal ? [] : [`Total Omzet Tiap Anggota Tim = ${formatNumber(figures.member.csv)} CSV`]),
        `Total SV Seluruh Tim = ${formatNumber(figures.teamSv)} SV`,
        `Total Jualan Seluruh Tim = ${formatRupiah(figures.teamSales)} (Estimasi Harga Member)`,
        `Total Omzet Seluruh Tim (${g1} orang) = ${teamCsv} CSV`,
        `Rate Leading Bonus (sesuai jumlah blok pribadi Anda) = ${rate}%`,
      ],
      total: `${teamCsv} CSV × ${rate}% = ${formatRupiah(cb.leadingBonus)}`,
    };
  }

  const products = productLines(answer.recommendedProducts);
  if (products) panel.products = products;
  return panel;
}

/* ------------------------------------------------------------------ GAP */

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

export function gapPanel(answer: Gap): GapPanel {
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
      lines: answer.ltsvLegVolumes.map((v, i) => `Leg ${formatPlain(i + 1)}: ${formatNumber(v)} SV`),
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

/* ------------------------------------------------------------------ FORWARD */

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

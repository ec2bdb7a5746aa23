import { formatNumber, formatOneDecimal, formatPlain, formatRupiah } from '@/ui/format';

import { blocksOf, numberOf } from './figures';
import { displayTitle } from './options';
import { basketLine, nonEmpty, productLines, type ProductLine, type RowModel, type TwoLines } from './panelLines';
import type { BasketItem, CalculatorRequest, LegStrategy, Reverse, ReverseInput } from './records';

/* "Cari Target": from a target income to the blocks, team and title it takes. */

export interface ReverseForm {
  targetIncome: string;
  currentTitle: string;
  currentBlocks: string;
  currentG1Br: string;
  exactG1Br: string;
  minPsv: string;
  minG1Psv: string;
  legStrategy: LegStrategy;
}

export function initialReverseForm(): ReverseForm {
  return {
    targetIncome: '5000000',
    currentTitle: '',
    currentBlocks: '',
    currentG1Br: '',
    exactG1Br: '',
    minPsv: '3000',
    minG1Psv: '2000',
    legStrategy: 'optimal',
  };
}

export const MINIMAL_PSV_G1_HINT_ON = 'Batas minimal jualan per anggota tim';
export const MINIMAL_PSV_G1_HINT_OFF = 'Hanya aktif jika Target G1 diisi angka';

/** "Minimal PSV G1" counts only once a G1 number (even 0) is chosen. */
export function minG1PsvEnabled(form: ReverseForm): boolean {
  return form.exactG1Br !== '';
}

function ifChosen<K extends string>(key: K, text: string): Partial<Record<K, number>> {
  return text === '' ? {} : ({ [key]: numberOf(text) } as Record<K, number>);
}

export function buildReverseRequest(form: ReverseForm): CalculatorRequest {
  const reverseInput: ReverseInput = {
    targetIncome: numberOf(form.targetIncome),
    ...(form.currentTitle === '' ? {} : { currentTitle: form.currentTitle }),
    ...ifChosen('currentBlocks', form.currentBlocks),
    ...ifChosen('currentG1Br', form.currentG1Br),
    ...ifChosen('exactG1Br', form.exactG1Br),
    ...ifChosen('minPsv', form.minPsv),
    // sent even while its picker is disabled
    ...ifChosen('minG1Psv', form.minG1Psv),
    legStrategy: form.legStrategy,
  };
  return { mode: 'REVERSE', reverseInput };
}

/* ------------------------------------------------------------------ answer */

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

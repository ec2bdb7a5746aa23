/*
 * Holds the calculator's picker lists, response schemas and form state, and the pure functions
 * that turn that state into request bodies and displayed text. Numeric form fields stay text until
 * a request builder runs numberOf on them, so an empty field can still mean "not chosen".
 * buildRequest picks the form section for the mode; in FORWARD the product mix overrides the
 * hand-chosen blocks and CSV once the matching total is above 0, and the picker displays follow
 * the same rule. The mix functions return new arrays and leave their input untouched, so callers
 * must store the result.
 */
import { z } from 'zod';

import { formatNumber, formatOneDecimal, formatPlain } from '@/ui/format';

/* ------------------------------------------------------------------ vocabulary */

export const CALCULATOR_MODES = ['REVERSE', 'GAP', 'FORWARD'] as const;
export type CalculatorMode = (typeof CALCULATOR_MODES)[number];

/**
 * The Record type makes the compiler demand an entry here for each mode added to CALCULATOR_MODES.
 */
export const MODE_INFO: Record<CalculatorMode, { label: string; description: string }> = {
  REVERSE: {
    label: 'Cari Target',
    description: 'Target penghasilan → hitung block, anggota tim, dan title yang dibutuhkan',
  },
  GAP: {
    label: 'Cek Kekurangan',
    description: 'Posisi sekarang → target → hitung jarak dan kekurangan',
  },
  FORWARD: {
    label: 'Simulasi Jualan',
    description: 'Masukkan rencana penjualan → hitung rincian komisi',
  },
};

/** Titles in ascending rank, spelled as the picker offers them and as requests carry them. */
export const TITLE_LADDER = [
  'Brand Representative',
  'Brand Partner (Gold)',
  'Senior Brand Partner (Lapis)',
  'Executive Brand Partner (Ruby)',
  'Brand Director (Emerald)',
  'Senior Brand Director (Diamond)',
  'Executive Brand Director (Blue Diamond)',
  'Presidential Director',
] as const;

/** 1 block = 500 SV of the member's own sales in a month. */
export const SV_PER_BLOCK = 500;

/**
 * Values are text even where they stand for numbers, like the form fields they fill.
 */
export interface Option {
  label: string;
  value: string;
}

/**
 * These lower-case values and the upper-case ones of BlockStrategy go into requests unchanged, so
 * their case matters.
 */
export type LegStrategy = 'optimal' | 'homogeneous';
export type BlockStrategy = 'OPTIMAL' | 'MAINTENANCE';

export const LEG_STRATEGY_OPTIONS: readonly Option[] = [
  { label: 'Ideal (Sesuai Pangkat)', value: 'optimal' },
  { label: 'Seragam (Semua G1 Sama)', value: 'homogeneous' },
];

export const BLOCK_STRATEGY_OPTIONS: readonly Option[] = [
  { label: 'Optimal (6 Blok - Max Leading Bonus)', value: 'OPTIMAL' },
  { label: 'Maintenance (4 Blok)', value: 'MAINTENANCE' },
];

/**
 * `to` is included when a step lands on it: range(0, 100, 10) gives 11 numbers. `step` must be
 * above 0, or the loop does not end.
 */
function range(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

export const BLOCK_OPTIONS: readonly Option[] = range(0, 60).map((n) => ({
  label: `${n} Block`,
  value: String(n),
}));

export const PEOPLE_OPTIONS: readonly Option[] = range(0, 60).map((n) => ({
  label: `${n} Orang`,
  value: String(n),
}));

/**
 * The extra entry's empty value leaves exactG1Br out of the request, whereas '0' is sent as 0, so
 * the two must stay distinct.
 */
export const G1_TARGET_OPTIONS: readonly Option[] = [
  { label: 'Bebas (Otomatis)', value: '' },
  ...PEOPLE_OPTIONS,
];

export const RUPIAH_OPTIONS: readonly Option[] = range(0, 40).map((n) => {
  // Runs up to 40 × 5,000,000 = 200,000,000. Only the label is grouped; numberOf would turn a
  // value such as '5.000.000' into 0.
  const amount = n * 5_000_000;
  return { label: `Rp ${formatNumber(amount)}`, value: String(amount) };
});

export const MONTH_OPTIONS: readonly Option[] = range(1, 24).map((n) => ({
  label: `${n} Bulan`,
  value: String(n),
}));

export const PERCENT_OPTIONS: readonly Option[] = range(0, 100, 10).map((p) => ({
  label: `${p}%`,
  value: String(p),
}));

export const PSV_OPTIONS: readonly Option[] = range(0, 196).map((n) => {
  // n counts steps of 500 above 2,000, so n = 196 gives 2,000 + 98,000 = 100,000. The form's
  // initial '3000' is the entry at n = 2.
  const v = 2_000 + 500 * n;
  return { label: `${formatNumber(v)} PSV`, value: String(v) };
});

/** The label of the option holding `value`, or undefined when no option does. */
export function optionLabel(options: readonly Option[], value: string): string | undefined {
  // The comparison is on exact text: '05' finds nothing where '5' does.
  return options.find((o) => o.value === value)?.label;
}

/* ------------------------------------------------------------------ records */

export const CommissionBreakdown = z.object({
  sharingBonus: z.number(),
  buildingBonus: z.number(),
  leadingBonus: z.number(),
  total: z.number(),
});
/**
 * The type shares its schema's name, so one import serves for parsing and for annotation, and
 * inferring it keeps the two in step.
 */
export type CommissionBreakdown = z.infer<typeof CommissionBreakdown>;

export const ProductRecommendation = z.object({
  productId: z.number(),
  productName: z.string(),
  // the key must be there; its value may be null
  sku: z.string().nullable(),
  sv: z.number(),
  memberPrice: z.number(),
  csv: z.number(),
  retailMarginPct: z.number(),
  sharingBonus: z.number(),
  score: z.number(),
  label: z.string(),
});
export type ProductRecommendation = z.infer<typeof ProductRecommendation>;

export const BasketItem = z.object({
  productId: z.number(),
  productName: z.string(),
  // may be left out, but a null is not a code
  sku: z.string().optional(),
  qty: z.number(),
  sv: z.number(),
  csv: z.number(),
  totalSv: z.number(),
  memberPrice: z.number(),
  retailPrice: z.number(),
  sharingBonus: z.number(),
  buildingBonus: z.number(),
});
export type BasketItem = z.infer<typeof BasketItem>;

export const BuildingBlockDetail = z.object({
  blockNumber: z.number(),
  csv: z.number(),
  percentage: z.number(),
  bonus: z.number(),
});
export type BuildingBlockDetail = z.infer<typeof BuildingBlockDetail>;

/**
 * The optional lists may be absent, but a null in their place fails the parse. Keys not named here
 * are dropped from the parsed result.
 */
export const Reverse = z.object({
  targetTitle: z.string(),
  requiredBlocks: z.number(),
  requiredG1Br: z.number(),
  requiredCsv: z.number(),
  estimatedMonths: z.number(),
  commissionBreakdown: CommissionBreakdown,
  recommendedProducts: z.array(ProductRecommendation),
  suggestedBasket: z.array(BasketItem).optional(),
  suggestedTeamBasket: z.array(BasketItem).optional(),
  teamLegsSv: z.array(z.number()).optional(),
});
export type Reverse = z.infer<typeof Reverse>;

/**
 * The ltsv lists must be present, though they may be empty, while teamLegsSv and the baskets may
 * be missing altogether; readers of a Gap have to handle both.
 */
export const Gap = z.object({
  titleProgress: z.string(),
  blocksNeeded: z.number(),
  g1BrNeeded: z.number(),
  csvNeeded: z.number(),
  teamCsvNeeded: z.number().optional(),
  teamLegsSv: z.array(z.number()).optional(),
  suggestedTeamBasket: z.array(BasketItem).optional(),
  ltsvLegs: z.array(z.number()),
  ltsvLegVolumes: z.array(z.number()),
  ltsvMetLegs: z.array(z.number()),
  ltsvMissingLegs: z.array(z.number()),
  estimatedMonths: z.number(),
  recommendedProducts: z.array(ProductRecommendation),
  suggestedBasket: z.array(BasketItem).optional(),
  averageIncomeTarget: z.number().optional(),
  targetBlocksRule: z.number(),
  effectiveG1Br: z.number(),
  hasBBPWarning: z.boolean(),
});
export type Gap = z.infer<typeof Gap>;

export const Forward = z.object({
  retailMarkup: z.number(),
  sharingBonus: z.number(),
  buildingBonus: z.number(),
  buildingBreakdown: z.array(BuildingBlockDetail),
  leadingBonus: z.number(),
  totalCommission: z.number(),
  derivedBlocks: z.number(),
});
export type Forward = z.infer<typeof Forward>;

/**
 * One shape serves catalog rows, mix entries and the products of a FORWARD request. In the mix,
 * qty is the chosen count.
 */
export const CalculatorProduct = z.object({
  productId: z.number(),
  productName: z.string(),
  qty: z.number(),
  csv: z.number(),
  sv: z.number(),
  retailPrice: z.number(),
  memberPrice: z.number(),
  sharingBonus: z.number(),
  retailMarginPct: z.number(),
});
export type CalculatorProduct = z.infer<typeof CalculatorProduct>;

export const CalculatorCatalog = z.object({
  products: z.array(CalculatorProduct),
  recommendations: z.array(ProductRecommendation),
});
export type CalculatorCatalog = z.infer<typeof CalculatorCatalog>;

/**
 * One shared object, so its arrays must not be changed in place, or later users would see the
 * additions.
 */
export const EMPTY_CATALOG: CalculatorCatalog = { products: [], recommendations: [] };

export const CATALOG_PATH = '/api/kalkulator/recommend';
export const CALCULATE_PATH = '/api/kalkulator';
export const CATALOG_QUERY_KEY = ['kalkulator-recommend'] as const;

export type CalculatorAnswer = { REVERSE: Reverse; GAP: Gap; FORWARD: Forward };

/**
 * Keyed by mode like CalculatorAnswer, so the mode of a request can also select the schema for its
 * answer.
 */
export const ANSWER_RECORDS = { REVERSE: Reverse, GAP: Gap, FORWARD: Forward } as const;

/* ------------------------------------------------------------------ form */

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

export interface ForwardForm {
  currentTitle: string;
  /**
   * This and consumerCsv keep their text while the mix overrides them, so the hand-chosen figures
   * return once the mix totals fall to 0.
   */
  blocks: string;
  consumerCsv: string;
  g1BrCount: string;
  averageMemberCsv: string;
  g1SharePct: string;
  /**
   * Entries at quantity 0 stay in here, so a mix without sales is not necessarily an empty array.
   */
  productMix: CalculatorProduct[];
}

export interface CalculatorForm {
  reverse: ReverseForm;
  gap: GapForm;
  forward: ForwardForm;
}

/** The pickers of the two time assumptions start at the values their hints name as default. */
export function initialCalculatorForm(): CalculatorForm {
  return {
    reverse: {
      targetIncome: '5000000',
      currentTitle: '',
      currentBlocks: '',
      currentG1Br: '',
      exactG1Br: '',
      minPsv: '3000',
      minG1Psv: '2000',
      legStrategy: 'optimal',
    },
    gap: {
      currentTitle: 'Brand Representative',
      targetTitle: 'Presidential Director',
      currentBlocks: '',
      currentG1Br: '',
      currentCsv: '',
      monthsPerBr: '3',
      monthsPer10kLtsv: '6',
      targetBlocksStrategy: 'OPTIMAL',
      hasBBP: false,
    },
    forward: {
      currentTitle: '',
      blocks: '',
      consumerCsv: '',
      g1BrCount: '0',
      averageMemberCsv: '0',
      g1SharePct: '100',
      productMix: [],
    },
  };
}

/** The decimal value of a field's text; the empty text and anything that is not a number give 0. */
export function numberOf(text: string): number {
  if (text.trim() === '') return 0;
  // Number() reads JavaScript notation, so grouped digits give NaN and end as 0 on the next line.
  // A minus sign is kept; nothing here clamps.
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/* ------------------------------------------------------------------ product mix */

export interface MixTotals {
  totalSv: number;
  /** total SV / 500, a fraction */
  blocks: number;
  totalCsv: number;
}

/**
 * An empty mix and one with all quantities at 0 both give zeros, which the FORWARD functions take
 * as "use the hand-chosen figure".
 */
export function mixTotals(mix: readonly CalculatorProduct[]): MixTotals {
  let totalSv = 0;
  let totalCsv = 0;
  for (const entry of mix) {
    totalSv += entry.sv * entry.qty;
    totalCsv += entry.csv * entry.qty;
  }
  return { totalSv, blocks: totalSv / SV_PER_BLOCK, totalCsv };
}

/** Whole blocks of a mix: nearest whole number, halves upward. */
export function derivedBlocks(totalSv: number): number {
  // 200 SV is 0.4 block and gives 0, 250 gives 1, 749 gives 1 and 750 gives 2. The total is
  // rounded, not each entry, so two products of 125 SV together make one block.
  return Math.round(totalSv / SV_PER_BLOCK);
}

/** A product already in the mix gains one unit; a new one is appended with quantity 1. */
export function addToMix(mix: readonly CalculatorProduct[], product: CalculatorProduct): CalculatorProduct[] {
  // Matching on productId keeps one entry per product; the step, set and remove functions change
  // whatever carries the id.
  if (mix.some((e) => e.productId === product.productId)) {
    // The entry keeps its own prices and points, even if `product` arrives with different ones.
    return mix.map((e) => (e.productId === product.productId ? { ...e, qty: e.qty + 1 } : e));
  }
  // The incoming qty is overwritten, so a catalog row's own qty does not count.
  return [...mix, { ...product, qty: 1 }];
}

/** A step of +1 or −1; the quantity never goes below 0 and the entry stays. */
export function stepMixQty(
  mix: readonly CalculatorProduct[],
  productId: number,
  step: 1 | -1,
): CalculatorProduct[] {
  // An entry held at 0 can be stepped up again; an id not in the mix changes nothing.
  return mix.map((e) => (e.productId === productId ? { ...e, qty: Math.max(0, e.qty + step) } : e));
}

/** Longest quantity a product row takes: four digits, far beyond a month of selling. */
export const QTY_MAX_DIGITS = 4;

/** A typed quantity; the entry stays, also at 0. */
export function setMixQty(
  mix: readonly CalculatorProduct[],
  productId: number,
  qty: number,
): CalculatorProduct[] {
  // NaN and infinite input become 0, 2.9 becomes 2 and -1 becomes 0. No upper limit applies here;
  // QTY_MAX_DIGITS binds only callers that use it.
  const whole = Number.isFinite(qty) ? Math.max(0, Math.floor(qty)) : 0;
  return mix.map((e) => (e.productId === productId ? { ...e, qty: whole } : e));
}

export function removeFromMix(mix: readonly CalculatorProduct[], productId: number): CalculatorProduct[] {
  return mix.filter((e) => e.productId !== productId);
}

/** Rows of the product table: only products with a CSV above 0. */
export function tableRows(mix: readonly CalculatorProduct[]): CalculatorProduct[] {
  // The test is on CSV per unit, not on quantity, so a product stepped down to 0 keeps its row.
  return mix.filter((e) => e.csv > 0);
}

export interface TableTotals {
  qty: number;
  sv: number;
  csv: number;
  sharing: number;
  member: number;
}

/**
 * Given the rows of tableRows, the sums leave out products without CSV and can be lower than those
 * of mixTotals for the same mix.
 */
export function tableTotals(rows: readonly CalculatorProduct[]): TableTotals {
  const totals: TableTotals = { qty: 0, sv: 0, csv: 0, sharing: 0, member: 0 };
  for (const r of rows) {
    totals.qty += r.qty;
    totals.sv += r.sv * r.qty;
    totals.csv += r.csv * r.qty;
    totals.sharing += r.sharingBonus * r.qty;
    totals.member += r.memberPrice * r.qty;
  }
  return totals;
}

/** Catalog products whose name holds the trimmed text, case aside; nothing for a blank text. */
export function searchProducts(
  products: readonly CalculatorProduct[],
  text: string,
): CalculatorProduct[] {
  const needle = text.trim().toLowerCase();
  // Every name includes the empty text, so without this return a blank field would list the whole
  // catalog.
  if (needle === '') return [];
  return products.filter((p) => p.productName.toLowerCase().includes(needle));
}

export interface RecommendationChip {
  label: string;
  product: CalculatorProduct;
}

/** Of the first six recommendations, those whose product is in the catalog. */
export function recommendationChips(catalog: CalculatorCatalog): RecommendationChip[] {
  const chips: RecommendationChip[] = [];
  // The cut to six comes before the lookup, so a later recommendation does not move up when an
  // earlier one has no catalog product.
  for (const rec of catalog.recommendations.slice(0, 6)) {
    const product = catalog.products.find((p) => p.productId === rec.productId);
    // The chip carries the catalog product because the mix needs fields a recommendation lacks,
    // such as retailPrice.
    if (product) chips.push({ label: `${rec.productName} (${rec.label})`, product });
  }
  return chips;
}

/* ------------------------------------------------------------------ requests */

export interface ReverseInput {
  targetIncome: number;
  /**
   * The optional keys are absent when nothing was chosen, which keeps that apart from a sent 0.
   */
  currentTitle?: string;
  currentBlocks?: number;
  currentG1Br?: number;
  exactG1Br?: number;
  minPsv?: number;
  minG1Psv?: number;
  legStrategy: LegStrategy;
}

export interface GapInput {
  currentTitle: string;
  targetTitle: string;
  currentBlocks: number;
  currentG1Br: number;
  currentCsv: number;
  monthsPerBr: number;
  monthsPer10kLtsv: number;
  targetBlocksStrategy: BlockStrategy;
  hasBBP: boolean;
}

export interface ForwardInput {
  currentTitle: string;
  blocks: number;
  g1BrCount: number;
  consumerCsv: number;
  teamCsv: number;
  g1Csv: number;
  flexBlocks: number;
  productMix: CalculatorProduct[];
}

/**
 * Checking `mode` narrows the type to the one input key that the body carries.
 */
export type CalculatorRequest =
  | { mode: 'REVERSE'; reverseInput: ReverseInput }
  | { mode: 'GAP'; gapInput: GapInput }
  | { mode: 'FORWARD'; forwardInput: ForwardInput };

/**
 * Returns an object to spread: '' gives {}, while '0' gives the key with 0. Text that is not a
 * number still counts as chosen and is sent as 0.
 */
function ifChosen<K extends string>(key: K, text: string): Partial<Record<K, number>> {
  // The cast is needed because TypeScript widens a computed key of type K to a plain string index.
  return text === '' ? {} : ({ [key]: numberOf(text) } as Record<K, number>);
}

export function buildReverseRequest(form: ReverseForm): CalculatorRequest {
  // Spreading {} leaves an unchosen key out entirely instead of setting it to undefined, and the
  // order of the spreads fixes the key order that the tests compare.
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

function orFallback(text: string, fallback: number): number {
  const value = numberOf(text);
  // After numberOf, 0 stands for empty, unreadable and a chosen '0' alike, so all three are
  // replaced: for monthsPerBr '0' becomes 3, while '2' stays 2.
  return value === 0 ? fallback : value;
}

/**
 * Unlike in REVERSE, an empty count is sent as 0 and cannot be told from a chosen 0.
 */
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

/** The block count a FORWARD request sends: from the mix when it has SV, else the hand-chosen one. */
export function forwardBlocks(form: ForwardForm): number {
  const { totalSv } = mixTotals(form.productMix);
  // The test is on SV, not on the rounded count: a mix of 120 SV sends 0 blocks even if 9 were
  // chosen by hand. blockPickerValue uses the same condition; change both together, or the screen
  // shows a count other than the one sent.
  return totalSv > 0 ? derivedBlocks(totalSv) : numberOf(form.blocks);
}

export function teamFigures(form: ForwardForm): { teamCsv: number; g1Csv: number } {
  // Three members at 5,000,000 make 15,000,000, and a share of 40 makes g1Csv 6,000,000. A count
  // of 0 makes both figures 0, so values left in the disabled pickers have no effect.
  const teamCsv = numberOf(form.g1BrCount) * numberOf(form.averageMemberCsv);
  return { teamCsv, g1Csv: (teamCsv * numberOf(form.g1SharePct)) / 100 };
}

export function buildForwardRequest(form: ForwardForm): CalculatorRequest {
  // CSV and SV switch separately: a mix with SV but no CSV sets the blocks, while consumerCsv
  // still comes from the hand-chosen field.
  const { totalCsv } = mixTotals(form.productMix);
  const { teamCsv, g1Csv } = teamFigures(form);
  // Entries at quantity 0 are filtered out, and product fields are copied by name so that extra
  // properties on a mix entry stay out of the body.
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

export function buildRequest(mode: CalculatorMode, form: CalculatorForm): CalculatorRequest {
  if (mode === 'REVERSE') return buildReverseRequest(form.reverse);
  if (mode === 'GAP') return buildGapRequest(form.gap);
  // A new mode needs its own branch above, since it would otherwise fall through to here without a
  // compile error.
  return buildForwardRequest(form.forward);
}

/* ------------------------------------------------------------------ titles and displays */

/**
 * The backend names titles without their gem ("Brand Partner"); they are shown as the first
 * ladder entry that begins with the answer's text, or as the text itself.
 */
export function displayTitle(title: string): string {
  // Ladder order settles which entry wins when several begin with the text. An empty title matches
  // the first one, 'Brand Representative'; 'Crown Ambassador' matches none and is returned as it
  // is.
  return TITLE_LADDER.find((entry) => entry.startsWith(title)) ?? title;
}

/** What the FORWARD block picker shows: the mix's whole blocks while the mix has SV. */
export function blockPickerValue(form: ForwardForm): string {
  const { totalSv } = mixTotals(form.productMix);
  // The count can pass the last block option: 31,000 SV gives '62'. Without SV an empty choice
  // stays '' here, although forwardBlocks sends it as 0.
  return totalSv > 0 ? String(derivedBlocks(totalSv)) : form.blocks;
}

/** What the FORWARD CSV picker shows: the mix's CSV while it has any. */
export function csvPickerValue(form: ForwardForm): string {
  const { totalCsv } = mixTotals(form.productMix);
  // The exact total is returned, so it need not be a RUPIAH_OPTIONS value; 1,234 CSV gives '1234',
  // for which optionLabel finds no label.
  return totalCsv > 0 ? String(totalCsv) : form.consumerCsv;
}

export const MINIMAL_PSV_G1_HINT_ON = 'Batas minimal jualan per anggota tim';
export const MINIMAL_PSV_G1_HINT_OFF = 'Hanya aktif jika Target G1 diisi angka';

/** "Minimal PSV G1" counts only once a G1 number (even 0) is chosen. */
export function minG1PsvEnabled(form: ReverseForm): boolean {
  // Compares the text itself because numberOf would make '' and '0' the same.
  return form.exactG1Br !== '';
}

/** The FORWARD team pickers after the G1 count mean nothing without G1 members. */
export function teamPickersEnabled(form: ForwardForm): boolean {
  // Here '' and '0' may be treated alike, as teamFigures gives 0 for both.
  return numberOf(form.g1BrCount) !== 0;
}

/** The BBP switch matters once five or more G1 BR are entered. */
export function showBbpRow(form: GapForm): boolean {
  return numberOf(form.currentG1Br) >= 5;
}

/**
 * Prints the fractional `blocks`, so the figure can differ from the whole number sent: 120 SV
 * reads as 0.2 block while the request carries 0.
 */
export function mixSummary(totals: MixTotals): string {
  return (
    `Dari campuran produk: ${formatPlain(totals.totalSv)} SV (Sales Volume, poin jualan) = ` +
    `${formatOneDecimal(totals.blocks)} block (tumpukan jualan), Rp ${formatNumber(totals.totalCsv)} CSV ` +
    '(omzet dalam Rupiah)'
  );
}

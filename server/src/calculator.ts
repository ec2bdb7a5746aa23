/**
 * The commission model behind the calculator (see server/README.md, "Calculator model").
 * Pure arithmetic over the catalog and the member's leg volumes; no database access.
 */
import type { ForwardInputOf, GapInput, ReverseInput } from '@/records/kalkulator';

export const SV_PER_BLOCK = 500;
/** Rupiah of CSV per SV, used where a volume has to be priced without a basket. */
export const CSV_PER_SV = 1000;
/** Sales volume a Brand Representative keeps up per month. */
export const BR_BASELINE_SV = 2000;
/** Building bonus rate of block 1, 2, ... 6; every block beyond the sixth earns the last rate. */
export const BUILDING_STEPS = [5, 10, 15, 20, 20, 25];

export interface Title {
  name: string;
  /** G1 BR needed. */
  g1: number;
  /** LTSV each qualifying leg must reach, largest first. */
  legs: number[];
  /** Average monthly income of the title in rupiah. */
  income: number;
}

export const TITLES: Title[] = [
  { name: 'Brand Representative', g1: 0, legs: [], income: 1_500_000 },
  { name: 'Brand Partner', g1: 2, legs: [], income: 4_000_000 },
  { name: 'Senior Brand Partner', g1: 3, legs: [5000], income: 8_000_000 },
  { name: 'Executive Brand Partner', g1: 4, legs: [10000, 5000], income: 15_000_000 },
  { name: 'Brand Director', g1: 5, legs: [10000, 10000, 5000], income: 30_000_000 },
  { name: 'Senior Brand Director', g1: 6, legs: [20000, 10000, 10000], income: 60_000_000 },
  {
    name: 'Executive Brand Director',
    g1: 8,
    legs: [30000, 20000, 20000, 10000],
    income: 120_000_000,
  },
  {
    name: 'Presidential Director',
    g1: 10,
    legs: [50000, 30000, 30000, 20000, 20000],
    income: 250_000_000,
  },
];

/** The rank of a title text, with or without the gem name ("Brand Partner (Gold)"); -1 when unknown. */
export function titleIndex(text: string): number {
  const bare = text
    .replace(/\s*\([^)]*\)\s*$/, '')
    .trim()
    .toLowerCase();
  return TITLES.findIndex((t) => t.name.toLowerCase() === bare);
}

/** The title of a rank (0 is the lowest); a rank outside the ladder is a fault of the caller. */
function titleAt(rank: number): Title {
  const title = TITLES[rank];
  if (!title) throw new Error(`no title of rank ${rank}`);
  return title;
}

/** The title that a text names; the routes refuse unknown titles before they get here. */
function titleNamed(text: string): Title {
  const title = TITLES[titleIndex(text)];
  if (!title) throw new Error(`unknown title "${text}"`);
  return title;
}

/** Building bonus rate in percent of the block at `index` (0 is the first block). */
function buildingRate(index: number): number {
  const rate = BUILDING_STEPS[Math.min(index, BUILDING_STEPS.length - 1)];
  if (rate === undefined) throw new Error('no building bonus rates');
  return rate;
}

export interface CatalogProduct {
  productId: number;
  productName: string;
  sku: string | null;
  sv: number;
  csv: number;
  retailPrice: number;
  memberPrice: number;
  sharingBonus: number;
  retailMarginPct: number;
  score: number;
}

export interface MixProduct {
  productId: number;
  productName: string;
  qty: number;
  csv: number;
  sv: number;
  retailPrice: number;
  memberPrice: number;
  sharingBonus: number;
  retailMarginPct: number;
}

const round = (n: number) => Math.round(n);

export function buildingBreakdown(blocks: number, csv: number) {
  if (blocks <= 0 || csv <= 0) return [];
  const perBlock = csv / blocks;
  return Array.from({ length: blocks }, (_, i) => {
    const percentage = buildingRate(i);
    return {
      blockNumber: i + 1,
      csv: round(perBlock),
      percentage,
      bonus: round((perBlock * percentage) / 100),
    };
  });
}

/** Leading bonus: none below 4 blocks, 2.5 % of team CSV with 4-5, MAX(10 % G1 CSV, 5 % team CSV) with 6 or more. */
export function leadingBonus(blocks: number, g1Csv: number, teamCsv: number): number {
  if (blocks >= 6) return round(Math.max(0.1 * g1Csv, 0.05 * teamCsv));
  if (blocks >= 4) return round(0.025 * teamCsv);
  return 0;
}

const LABELS = {
  top: 'Terlaris',
  margin: 'Margin Tinggi',
  volume: 'SV Besar',
  sharing: 'Sharing Besar',
  plain: 'Rekomendasi',
};

export function recommendations(products: CatalogProduct[], count = 5) {
  const ranked = [...products]
    .sort((a, b) => b.score - a.score || a.productId - b.productId)
    .slice(0, count);
  const bestMargin = Math.max(...ranked.map((p) => p.retailMarginPct));
  return ranked.map((p, i) => ({
    productId: p.productId,
    productName: p.productName,
    sku: p.sku,
    sv: p.sv,
    memberPrice: p.memberPrice,
    csv: p.csv,
    retailMarginPct: p.retailMarginPct,
    sharingBonus: p.sharingBonus,
    score: p.score,
    label:
      i === 0
        ? LABELS.top
        : p.sv >= 1000
          ? LABELS.volume
          : p.retailMarginPct === bestMargin
            ? LABELS.margin
            : p.sharingBonus >= 30000
              ? LABELS.sharing
              : LABELS.plain,
  }));
}

/**
 * A basket that reaches the target SV: the best-scored products first, at most three units of
 * each per round, products far larger than the target left out.
 */
export function buildBasket(products: CatalogProduct[], targetSv: number, blocks: number) {
  if (targetSv <= 0) return [];
  const candidates = [...products]
    .filter((p) => p.sv > 0 && p.sv <= Math.max(targetSv, 600))
    .sort((a, b) => b.score - a.score || a.productId - b.productId)
    .slice(0, 4);
  if (candidates.length === 0) return [];
  const qty = new Map<number, number>();
  let total = 0;
  for (let round = 0; total < targetSv && round < 1000; round += 1) {
    for (const p of candidates) {
      for (let unit = 0; unit < 3 && total < targetSv; unit += 1) {
        qty.set(p.productId, (qty.get(p.productId) ?? 0) + 1);
        total += p.sv;
      }
    }
  }
  const lines = candidates
    .filter((p) => qty.has(p.productId))
    .map((p) => ({ p, qty: qty.get(p.productId) ?? 0 }));
  const basketCsv = lines.reduce((s, l) => s + l.p.csv * l.qty, 0);
  const building = buildingBreakdown(blocks, basketCsv).reduce((s, b) => s + b.bonus, 0);
  return lines.map(({ p, qty: n }) => ({
    productId: p.productId,
    productName: p.productName,
    ...(p.sku === null ? {} : { sku: p.sku }),
    qty: n,
    sv: p.sv,
    csv: p.csv,
    totalSv: p.sv * n,
    memberPrice: p.memberPrice,
    retailPrice: p.retailPrice,
    sharingBonus: p.sharingBonus * n,
    buildingBonus: basketCsv > 0 ? round((building * p.csv * n) / basketCsv) : 0,
  }));
}

type Basket = ReturnType<typeof buildBasket>;
const basketSv = (b: Basket) => b.reduce((s, l) => s + l.totalSv, 0);
const basketCsv = (b: Basket) => b.reduce((s, l) => s + l.csv * l.qty, 0);
const basketSharing = (b: Basket) => b.reduce((s, l) => s + l.sharingBonus, 0);
const blocksOf = (sv: number) => Math.ceil(sv / SV_PER_BLOCK);

export type ForwardInput = ForwardInputOf<MixProduct>;

export function forward(input: ForwardInput) {
  const derivedBlocks = input.blocks + input.flexBlocks;
  const retailMarkup = input.productMix.reduce(
    (s, p) => s + Math.max(0, p.retailPrice - p.memberPrice) * p.qty,
    0,
  );
  const sharingBonus = input.productMix.reduce((s, p) => s + p.sharingBonus * p.qty, 0);
  const breakdown = buildingBreakdown(derivedBlocks, input.consumerCsv);
  const buildingBonus = breakdown.reduce((s, b) => s + b.bonus, 0);
  const leading = input.g1BrCount > 0 ? leadingBonus(derivedBlocks, input.g1Csv, input.teamCsv) : 0;
  return {
    retailMarkup: round(retailMarkup),
    sharingBonus: round(sharingBonus),
    buildingBonus,
    buildingBreakdown: breakdown,
    leadingBonus: leading,
    totalCommission: round(retailMarkup) + round(sharingBonus) + buildingBonus + leading,
    derivedBlocks,
  };
}

const MONTHS_PER_BR = 3;
const MONTHS_PER_10K_LTSV = 6;

/** The inputs of the user's own that keep a target plan below its target. */
export type ReverseLimit = 'exactG1Br' | 'minG1Psv' | 'legStrategy';

/** The top of "Minimal PSV G1" as the app offers it. */
const MIN_G1_PSV_TOP = 100_000;

/**
 * The plan for a target income, with what keeps it from the target when the user set it: a fixed
 * G1 count below the title's own (the title cannot be held with it), or inputs without which the
 * same target is reached (the automatic G1 count, the ideal legs, a larger volume per member).
 */
export function reverse(input: ReverseInput, products: CatalogProduct[]) {
  const result = reversePlan(input, products);
  const title = TITLES.find((t) => t.name === result.targetTitle) ?? titleAt(0);
  const reaches = (changed: ReverseInput) =>
    reversePlan(changed, products).commissionBreakdown.total >= input.targetIncome;
  const short = result.commissionBreakdown.total < input.targetIncome;
  const limitedBy: ReverseLimit[] = [];
  if (input.exactG1Br !== undefined) {
    const automatic = { ...input, exactG1Br: undefined };
    if (input.exactG1Br < title.g1 || (short && reaches(automatic))) limitedBy.push('exactG1Br');
    if (short && input.legStrategy === 'homogeneous' && reaches({ ...input, minG1Psv: MIN_G1_PSV_TOP }))
      limitedBy.push('minG1Psv');
  }
  if (short && input.legStrategy === 'homogeneous' && reaches({ ...input, legStrategy: 'optimal' }))
    limitedBy.push('legStrategy');
  return { ...result, targetTitleG1Br: title.g1, limitedBy };
}

function reversePlan(input: ReverseInput, products: CatalogProduct[]) {
  // the first title whose income reaches the target; above the top title's income, the top title
  const index = TITLES.findIndex((t) => t.income >= input.targetIncome);
  const rank = index === -1 ? TITLES.length - 1 : index;
  const title = titleAt(rank);
  const requiredBlocks = Math.max(blocksOf(input.minPsv ?? 3000), rank === 0 ? 4 : 6);

  const basket = buildBasket(products, requiredBlocks * SV_PER_BLOCK, requiredBlocks);
  const requiredCsv =
    basket.length > 0 ? basketCsv(basket) : requiredBlocks * SV_PER_BLOCK * CSV_PER_SV;
  const buildingBonus = buildingBreakdown(requiredBlocks, requiredCsv).reduce(
    (s, b) => s + b.bonus,
    0,
  );
  const sharingBonus = basketSharing(basket);
  const leadingNeeded = Math.max(0, input.targetIncome - buildingBonus - sharingBonus);

  const minG1Psv = input.minG1Psv ?? BR_BASELINE_SV;
  const blocksPerMember = Math.max(1, blocksOf(minG1Psv));
  const teamBasket = buildBasket(products, minG1Psv, blocksPerMember);
  const memberCsv = teamBasket.length > 0 ? basketCsv(teamBasket) : minG1Psv * CSV_PER_SV;
  const memberSv = teamBasket.length > 0 ? basketSv(teamBasket) : minG1Psv;
  const csvPerBlock = memberCsv / blocksPerMember;

  // Homogeneous: every G1 member sells the example basket, so more income takes more members.
  // Ideal: the title's legs first, the other G1 at the baseline, and deeper legs for more income.
  let legsSv: number[];
  if (input.legStrategy === 'homogeneous') {
    let n = input.exactG1Br ?? title.g1;
    if (input.exactG1Br === undefined) {
      while (n < 200 && leadingBonus(requiredBlocks, n * memberCsv, n * memberCsv) < leadingNeeded)
        n += 1;
    }
    legsSv = Array.from({ length: n }, () => memberSv);
  } else {
    const n = input.exactG1Br ?? Math.max(title.g1, title.legs.length, leadingNeeded > 0 ? 1 : 0);
    const base = Array.from({ length: n }, (_, i) => Math.max(title.legs[i] ?? 0, minG1Psv));
    const baseCsv = base.reduce((s, sv) => s + blocksOf(sv) * csvPerBlock, 0);
    const fromG1 = leadingBonus(requiredBlocks, n * memberCsv, 0);
    const scale =
      baseCsv > 0 && fromG1 < leadingNeeded && requiredBlocks >= 4
        ? Math.max(1, leadingNeeded / ((requiredBlocks >= 6 ? 0.05 : 0.025) * baseCsv))
        : 1;
    legsSv = base.map((sv) => Math.ceil((sv * scale) / SV_PER_BLOCK) * SV_PER_BLOCK);
  }
  const g1 = legsSv.length;
  const teamCsv =
    input.legStrategy === 'homogeneous'
      ? g1 * memberCsv
      : legsSv.reduce((s, sv) => s + blocksOf(sv) * csvPerBlock, 0);
  const leading = leadingBonus(requiredBlocks, g1 * memberCsv, teamCsv);

  const currentRank = input.currentTitle ? titleIndex(input.currentTitle) : -1;
  const g1Missing = Math.max(0, g1 - (input.currentG1Br ?? 0));
  const legMonths =
    currentRank >= rank
      ? 0
      : Math.max(0, ...title.legs.map((sv) => Math.ceil(sv / 10000) * MONTHS_PER_10K_LTSV));
  const blockMonths = (input.currentBlocks ?? 0) >= requiredBlocks ? 0 : 1;

  return {
    targetTitle: title.name,
    requiredBlocks,
    requiredG1Br: g1,
    requiredCsv: round(requiredCsv),
    estimatedMonths: Math.max(blockMonths, g1Missing * MONTHS_PER_BR, legMonths),
    commissionBreakdown: {
      sharingBonus,
      buildingBonus,
      leadingBonus: leading,
      total: sharingBonus + buildingBonus + leading,
    },
    recommendedProducts: recommendations(products),
    suggestedBasket: basket,
    suggestedTeamBasket: teamBasket,
    ...(input.legStrategy === 'optimal' ? { teamLegsSv: legsSv } : {}),
  };
}

/** `legVolumes`: the member's LTSV per G1 leg (G1 to G6), in any order. */
export function gap(input: GapInput, products: CatalogProduct[], legVolumes: number[]) {
  const current = titleNamed(input.currentTitle);
  const target = titleNamed(input.targetTitle);
  const monthsPerBr = input.monthsPerBr > 0 ? input.monthsPerBr : MONTHS_PER_BR;
  const monthsPer10k = input.monthsPer10kLtsv > 0 ? input.monthsPer10kLtsv : MONTHS_PER_10K_LTSV;
  const rule = input.targetBlocksStrategy === 'OPTIMAL' ? 6 : 4;
  const blocksNeeded = Math.max(0, rule - input.currentBlocks);

  // A Business Builder Position account among five or more G1 BR does not count for the title.
  const hasBBPWarning = input.hasBBP && input.currentG1Br >= 5;
  const effectiveG1Br = hasBBPWarning ? input.currentG1Br - 1 : input.currentG1Br;
  const g1BrNeeded = Math.max(0, target.g1 - effectiveG1Br);

  const basket = buildBasket(products, rule * SV_PER_BLOCK, rule);
  const ruleCsv = basket.length > 0 ? basketCsv(basket) : rule * SV_PER_BLOCK * CSV_PER_SV;
  const csvNeeded = Math.max(0, round(ruleCsv - input.currentCsv));

  const volumes = [...legVolumes].sort((a, b) => b - a);
  const met: number[] = [];
  const missing: number[] = [];
  target.legs.forEach((required, i) => {
    const volume = volumes[i] ?? 0;
    if (volume >= required) met.push(i + 1);
    else missing.push(required - volume);
  });

  const planned = Math.max(target.g1, target.legs.length);
  const teamLegsSv = Array.from({ length: planned }, (_, i) =>
    Math.max(target.legs[i] ?? 0, BR_BASELINE_SV),
  );
  const extraPlanned = planned - target.legs.length;
  const extraPresent = Math.max(0, effectiveG1Br - target.legs.length);
  const extraMissing = Math.max(0, extraPlanned - extraPresent);
  const teamSvNeeded = missing.reduce((s, v) => s + v, 0) + extraMissing * BR_BASELINE_SV;

  const estimatedMonths = Math.max(
    blocksNeeded > 0 ? 1 : 0,
    g1BrNeeded * monthsPerBr,
    ...missing.map((sv) => Math.ceil(sv / 10000) * monthsPer10k),
  );

  const reached = TITLES.indexOf(current) >= TITLES.indexOf(target);
  const titleProgress = reached
    ? `Anda sudah ${current.name}, setara atau di atas target ${target.name}. Pertahankan ${rule} block per bulan.`
    : `Anda saat ini ${current.name} dengan ${input.currentBlocks} block dan ${effectiveG1Br} G1 BR. ` +
      `${target.name} butuh ${rule} block, ${target.g1} G1 BR` +
      (target.legs.length > 0 ? `, dan ${target.legs.length} leg LTSV.` : '.');

  return {
    titleProgress,
    blocksNeeded,
    g1BrNeeded,
    csvNeeded,
    teamCsvNeeded: teamSvNeeded * CSV_PER_SV,
    teamLegsSv,
    suggestedTeamBasket: buildBasket(products, BR_BASELINE_SV, blocksOf(BR_BASELINE_SV)),
    ltsvLegs: target.legs,
    ltsvLegVolumes: volumes,
    ltsvMetLegs: met,
    ltsvMissingLegs: missing,
    estimatedMonths,
    recommendedProducts: recommendations(products),
    suggestedBasket: basket,
    averageIncomeTarget: target.income,
    targetBlocksRule: rule,
    effectiveG1Br,
    hasBBPWarning,
  };
}

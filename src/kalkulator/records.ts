import { z } from 'zod';

import type { ForwardInputOf, GapInput, ReverseInput } from '@/records/kalkulator';

// the requests are shared with the backend
export type { BlockStrategy, GapInput, LegStrategy, ReverseInput } from '@/records/kalkulator';

/* What the calculator's backend speaks: the catalog it recommends from, the requests of the three
   modes and their answers. */

export const CALCULATOR_MODES = ['REVERSE', 'GAP', 'FORWARD'] as const;
export type CalculatorMode = (typeof CALCULATOR_MODES)[number];

export const CATALOG_PATH = '/api/kalkulator/recommend';
export const CALCULATE_PATH = '/api/kalkulator';

/* ------------------------------------------------------------------ answers */

export const CommissionBreakdown = z.object({
  sharingBonus: z.number(),
  buildingBonus: z.number(),
  leadingBonus: z.number(),
  total: z.number(),
});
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
  /** G1 BR the target title needs */
  targetTitleG1Br: z.number().optional(),
  /** the user's own inputs that keep the plan from its target ("exactG1Br", "minG1Psv", "legStrategy") */
  limitedBy: z.array(z.string()).optional(),
});
export type Reverse = z.infer<typeof Reverse>;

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

/** The answer of each mode, by mode. */
export type CalculatorAnswer = { REVERSE: Reverse; GAP: Gap; FORWARD: Forward };

/* ------------------------------------------------------------------ catalog */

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

export const EMPTY_CATALOG: CalculatorCatalog = { products: [], recommendations: [] };

/* ------------------------------------------------------------------ requests */

export type ForwardInput = ForwardInputOf<CalculatorProduct>;

export type CalculatorRequest =
  | { mode: 'REVERSE'; reverseInput: ReverseInput }
  | { mode: 'GAP'; gapInput: GapInput }
  | { mode: 'FORWARD'; forwardInput: ForwardInput };

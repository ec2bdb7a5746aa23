// Answers and catalog entries for the calculator's tests.
import type {
  BasketItem,
  CalculatorCatalog,
  CalculatorProduct,
  Forward,
  Gap,
  ProductRecommendation,
  Reverse,
} from './records';

/**
 * Overrides are spread last, so a given field replaces its default while fields that depend on it
 * stay put: overriding memberPrice leaves retailMarginPct at 25, which fits the defaults (30,000
 * over 120,000).
 */
export function calculatorProduct(overrides: Partial<CalculatorProduct> = {}): CalculatorProduct {
  return {
    productId: 1,
    productName: 'Teh Hijau Premium',
    qty: 0,
    csv: 100_000,
    sv: 100,
    retailPrice: 150_000,
    memberPrice: 120_000,
    sharingBonus: 10_000,
    retailMarginPct: 25,
    ...overrides,
  };
}

export function recommendation(overrides: Partial<ProductRecommendation> = {}): ProductRecommendation {
  return {
    productId: 1,
    productName: 'Teh Hijau Premium',
    sku: 'TH-01',
    sv: 100,
    memberPrice: 120_000,
    csv: 100_000,
    retailMarginPct: 25,
    sharingBonus: 10_000,
    score: 87.5,
    label: 'Terlaris',
    ...overrides,
  };
}

/**
 * totalSv is a literal, 2 × 100 = 200, and is not worked out from qty and sv; a test that
 * overrides either one must pass totalSv too if it relies on the sum.
 */
export function basketItem(overrides: Partial<BasketItem> = {}): BasketItem {
  return {
    productId: 1,
    productName: 'Teh Hijau Premium',
    sku: 'TH-01',
    qty: 2,
    sv: 100,
    csv: 100_000,
    totalSv: 200,
    memberPrice: 120_000,
    retailPrice: 150_000,
    sharingBonus: 10_000,
    buildingBonus: 5_000,
    ...overrides,
  };
}

/**
 * The entries differ in ways lookups have to cope with: product 3 has a csv of 0 but an sv of 60,
 * and the recommendation for id 99 has no product in the list. Each call builds new objects, so
 * one test's changes do not reach another.
 */
export function catalog(): CalculatorCatalog {
  return {
    products: [
      calculatorProduct(),
      calculatorProduct({ productId: 2, productName: 'Kopi Arabika', csv: 250_000, sv: 250, memberPrice: 200_000 }),
      calculatorProduct({ productId: 3, productName: 'Kantong Belanja', csv: 0, sv: 60, memberPrice: 5_000 }),
    ],
    recommendations: [
      recommendation(),
      recommendation({ productId: 99, productName: 'Tidak Ada', label: 'Baru' }),
      recommendation({ productId: 2, productName: 'Kopi Arabika', label: 'Margin Tinggi' }),
    ],
  };
}

/**
 * The breakdown adds up: 300,000 + 1,200,000 + 900,000 = 2,400,000. The spread is shallow, so an
 * overridden commissionBreakdown replaces the whole object and needs its own total.
 */
export function reverseAnswer(overrides: Partial<Reverse> = {}): Reverse {
  return {
    targetTitle: 'Brand Partner',
    requiredBlocks: 6,
    requiredG1Br: 3,
    requiredCsv: 3_000_000,
    estimatedMonths: 4,
    commissionBreakdown: { sharingBonus: 300_000, buildingBonus: 1_200_000, leadingBonus: 900_000, total: 2_400_000 },
    recommendedProducts: [recommendation()],
    ...overrides,
  };
}

/**
 * The leg figures belong together: 12,000 meets the first 10,000, 4,000 leaves 6,000 missing on
 * the second, and the third has no volume, so its full 5,000 is missing. Change these four arrays
 * as a set.
 */
export function gapAnswer(overrides: Partial<Gap> = {}): Gap {
  return {
    titleProgress: 'Anda saat ini Brand Representative.',
    blocksNeeded: 2,
    g1BrNeeded: 2,
    csvNeeded: 1_500_000,
    ltsvLegs: [10_000, 10_000, 5_000],
    ltsvLegVolumes: [12_000, 4_000],
    ltsvMetLegs: [1],
    ltsvMissingLegs: [6_000, 5_000],
    estimatedMonths: 9,
    recommendedProducts: [],
    targetBlocksRule: 6,
    effectiveG1Br: 4,
    hasBBPWarning: false,
    ...overrides,
  };
}

/**
 * totalCommission is the sum of the markup and the three bonuses: 250,000 + 100,000 + 450,000 + 0
 * = 800,000. It is not recomputed when one of them is overridden.
 */
export function forwardAnswer(overrides: Partial<Forward> = {}): Forward {
  return {
    retailMarkup: 250_000,
    sharingBonus: 100_000,
    buildingBonus: 450_000,
    buildingBreakdown: [
      { blockNumber: 1, csv: 1_000_000, percentage: 5, bonus: 50_000 },
      { blockNumber: 2, csv: 1_000_000, percentage: 10, bonus: 100_000 },
    ],
    leadingBonus: 0,
    totalCommission: 800_000,
    derivedBlocks: 2,
    ...overrides,
  };
}

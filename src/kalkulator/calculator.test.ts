/*
 * Checks the calculator's pure functions and schemas by calling them directly, with no rendering
 * and no network. Request cases start from initialCalculatorForm(), override the fields that
 * matter and compare the built body: as serialized text or key lists where key order and omitted
 * keys count, with toMatchObject where a few fields are enough. Expected mix numbers follow from
 * the default test product, which has 100 SV and 100,000 CSV per unit.
 */
import {
  BLOCK_OPTIONS,
  BasketItem,
  G1_TARGET_OPTIONS,
  MONTH_OPTIONS,
  PEOPLE_OPTIONS,
  PERCENT_OPTIONS,
  PSV_OPTIONS,
  ProductRecommendation,
  RUPIAH_OPTIONS,
  addToMix,
  blockPickerValue,
  buildForwardRequest,
  buildGapRequest,
  buildReverseRequest,
  csvPickerValue,
  displayTitle,
  initialCalculatorForm,
  mixSummary,
  mixTotals,
  recommendationChips,
  removeFromMix,
  searchProducts,
  stepMixQty,
  tableRows,
  tableTotals,
  type CalculatorProduct,
  type ForwardForm,
  type Option,
} from './calculator';
import { calculatorProduct } from './testData';

/**
 * Overrides are spread last, so they also win over the name set here. Without an override
 * productId is 1, which the mix tests rely on.
 */
const product = (overrides: Partial<CalculatorProduct> = {}): CalculatorProduct =>
  calculatorProduct({ productName: 'Teh Hijau', ...overrides });

const forward = (overrides: Partial<ForwardForm> = {}): ForwardForm => ({
  ...initialCalculatorForm().forward,
  ...overrides,
});

describe('option lists', () => {
  // Length and both end entries together catch a wrong start, end or step. G1 targets have 62
  // entries because the empty value precedes the 61 counts.
  it.each<[string, readonly Option[], number, Option, Option]>([
    ['blocks', BLOCK_OPTIONS, 61, { label: '0 Block', value: '0' }, { label: '60 Block', value: '60' }],
    ['people', PEOPLE_OPTIONS, 61, { label: '0 Orang', value: '0' }, { label: '60 Orang', value: '60' }],
    ['G1 targets', G1_TARGET_OPTIONS, 62, { label: 'Bebas (Otomatis)', value: '' }, { label: '60 Orang', value: '60' }],
    ['rupiah', RUPIAH_OPTIONS, 41, { label: 'Rp 0', value: '0' }, { label: 'Rp 200.000.000', value: '200000000' }],
    ['months', MONTH_OPTIONS, 24, { label: '1 Bulan', value: '1' }, { label: '24 Bulan', value: '24' }],
    ['percents', PERCENT_OPTIONS, 11, { label: '0%', value: '0' }, { label: '100%', value: '100' }],
    ['PSV', PSV_OPTIONS, 197, { label: '2.000 PSV', value: '2000' }, { label: '100.000 PSV', value: '100000' }],
  ])('%s: %i entries from first to last', (_name, options, count, first, last) => {
    expect(options).toHaveLength(count);
    expect(options[0]).toEqual(first);
    expect(options[options.length - 1]).toEqual(last);
  });

  it('steps rupiah by 5 million and PSV by 500', () => {
    expect(RUPIAH_OPTIONS[1]).toEqual({ label: 'Rp 5.000.000', value: '5000000' });
    expect(PSV_OPTIONS[2]).toEqual({ label: '3.000 PSV', value: '3000' });
  });
});

describe('request builders', () => {
  it('REVERSE untouched sends the defaults and omits the unchosen keys', () => {
    const body = buildReverseRequest(initialCalculatorForm().reverse);
    // The serialized text pins key order as well as values, and shows that the title, block and G1
    // keys are absent while their fields are empty.
    expect(JSON.stringify(body)).toBe(
      '{"mode":"REVERSE","reverseInput":{"targetIncome":5000000,"minPsv":3000,"minG1Psv":2000,"legStrategy":"optimal"}}',
    );
  });

  it('REVERSE sends every chosen key in order, "0" as 0, and minG1Psv while its picker is off', () => {
    // 'abc' is not a number, so targetIncome goes out as 0 instead of being dropped.
    const body = buildReverseRequest({
      ...initialCalculatorForm().reverse,
      targetIncome: 'abc',
      currentTitle: 'Brand Partner (Gold)',
      currentBlocks: '0',
      currentG1Br: '3',
      exactG1Br: '0',
      legStrategy: 'homogeneous',
    });
    // toEqual below ignores key order and undefined values, so the key list is checked separately.
    // A body of another mode would give an empty list and fail.
    expect(Object.keys(body.mode === 'REVERSE' ? body.reverseInput : {})).toEqual([
      'targetIncome',
      'currentTitle',
      'currentBlocks',
      'currentG1Br',
      'exactG1Br',
      'minPsv',
      'minG1Psv',
      'legStrategy',
    ]);
    expect(body).toEqual({
      mode: 'REVERSE',
      reverseInput: {
        targetIncome: 0,
        currentTitle: 'Brand Partner (Gold)',
        currentBlocks: 0,
        currentG1Br: 3,
        exactG1Br: 0,
        minPsv: 3000,
        minG1Psv: 2000,
        legStrategy: 'homogeneous',
      },
    });
  });

  it('GAP untouched sends both titles, zeros, the time assumptions, OPTIMAL and no BBP', () => {
    // The empty count fields appear as 0 because GAP sends its keys whether or not they were
    // chosen.
    expect(JSON.stringify(buildGapRequest(initialCalculatorForm().gap))).toBe(
      '{"mode":"GAP","gapInput":{"currentTitle":"Brand Representative","targetTitle":"Presidential Director",' +
        '"currentBlocks":0,"currentG1Br":0,"currentCsv":0,"monthsPerBr":3,"monthsPer10kLtsv":6,' +
        '"targetBlocksStrategy":"OPTIMAL","hasBBP":false}}',
    );
  });

  // Zero, empty and non-numeric texts lead to the fallbacks 3 and 6; the last row shows other
  // numbers passing through.
  it.each([
    ['0', '0', 3, 6],
    ['', 'x', 3, 6],
    ['2', '12', 2, 12],
  ])('GAP months %p and %p are sent as %i and %i', (perBr, per10k, sentBr, sent10k) => {
    const body = buildGapRequest({ ...initialCalculatorForm().gap, monthsPerBr: perBr, monthsPer10kLtsv: per10k });
    expect(body).toMatchObject({ gapInput: { monthsPerBr: sentBr, monthsPer10kLtsv: sent10k } });
  });

  it('GAP sends hasBBP as it stands, even when the row is hidden', () => {
    // Two G1 BR is below the five at which showBbpRow turns true, yet the flag must still be sent.
    const body = buildGapRequest({ ...initialCalculatorForm().gap, currentG1Br: '2', hasBBP: true });
    expect(body).toMatchObject({ gapInput: { hasBBP: true, currentG1Br: 2 } });
  });

  it('FORWARD with an empty mix sends the hand-chosen figures, an empty mix and flexBlocks 0', () => {
    // teamCsv is 3 × 5,000,000 = 15,000,000, and g1Csv is 40% of that, 6,000,000.
    const body = buildForwardRequest(
      forward({ blocks: '4', consumerCsv: '10000000', g1BrCount: '3', averageMemberCsv: '5000000', g1SharePct: '40' }),
    );
    expect(JSON.stringify(body)).toBe(
      '{"mode":"FORWARD","forwardInput":{"currentTitle":"","blocks":4,"g1BrCount":3,"consumerCsv":10000000,' +
        '"teamCsv":15000000,"g1Csv":6000000,"flexBlocks":0,"productMix":[]}}',
    );
  });

  // The rows sit on both sides of the rounding points: 200 / 500 = 0.4 gives 0, 250 gives 0.5 and
  // rounds up, 749 gives 1.498 and 750 gives 1.5.
  it.each([
    [200, 0],
    [250, 1],
    [749, 1],
    [750, 2],
  ])('FORWARD with a mix of %i SV sends %i blocks, whatever was chosen by hand', (sv, blocks) => {
    // Even at 200 SV, which rounds to 0 blocks, the hand-chosen 9 must not come back. The
    // fractional CSV shows that the total is sent unrounded.
    const body = buildForwardRequest(
      forward({ blocks: '9', consumerCsv: '5000000', productMix: [product({ sv, csv: 12_345.5, qty: 1 })] }),
    );
    expect(body).toMatchObject({ forwardInput: { blocks, consumerCsv: 12_345.5 } });
  });

  it('FORWARD with every entry stepped to 0 sends the hand-chosen figures and no mix', () => {
    let mix = addToMix([], product());
    mix = addToMix(mix, product({ productId: 2, productName: 'Kopi' }));
    // Both entries are still in the mix at quantity 0, so the totals, not the array length, decide
    // that the hand-chosen figures apply.
    mix = stepMixQty(stepMixQty(mix, 1, -1), 2, -1);
    const body = buildForwardRequest(forward({ blocks: '3', consumerCsv: '5000000', productMix: mix }));
    expect(body).toMatchObject({ forwardInput: { blocks: 3, consumerCsv: 5_000_000, productMix: [] } });
  });

  it('FORWARD sends the mix entries above 0 with exactly nine keys in order', () => {
    // `stock` is no field of CalculatorProduct; it is added to show that the builder copies named
    // fields only.
    const extra = { ...product({ productId: 2, qty: 2 }), stock: 5 } as CalculatorProduct;
    const body = buildForwardRequest(forward({ productMix: [product({ qty: 0 }), extra] }));
    // Narrows the union so that forwardInput can be read below.
    if (body.mode !== 'FORWARD') throw new Error('mode');
    expect(body.forwardInput.productMix).toHaveLength(1);
    expect(Object.keys(body.forwardInput.productMix[0] ?? {})).toEqual([
      'productId',
      'productName',
      'qty',
      'csv',
      'sv',
      'retailPrice',
      'memberPrice',
      'sharingBonus',
      'retailMarginPct',
    ]);
  });

  it('FORWARD team figures are 0 without G1 members whatever the other inputs hold', () => {
    const body = buildForwardRequest(forward({ g1BrCount: '0', averageMemberCsv: '10000000', g1SharePct: '50' }));
    expect(body).toMatchObject({ forwardInput: { teamCsv: 0, g1Csv: 0 } });
  });
});

describe('product mix', () => {
  it('adds, steps, clamps at 0 and removes', () => {
    const tea = product();
    let mix = addToMix([], tea);
    mix = addToMix(mix, product({ productId: 2, productName: 'Kopi' }));
    // Adding tea again must raise its quantity, not create a second entry.
    mix = addToMix(mix, tea);
    expect(mix.map((e) => [e.productId, e.qty])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // Kopi goes from 1 to 0 and is held there by the second step, while tea goes from 2 to 3.
    mix = stepMixQty(stepMixQty(stepMixQty(mix, 2, -1), 2, -1), 1, 1);
    expect(mix.map((e) => e.qty)).toEqual([3, 0]);
    expect(removeFromMix(mix, 1).map((e) => e.productId)).toEqual([2]);
  });

  it('totals count every entry; the table counts only products with CSV', () => {
    // The second product has SV but no CSV. mixTotals counts 2 × 100 + 2 × 60 = 320 SV, and 320 /
    // 500 = 0.64 blocks; the table drops that product and totals 200 SV.
    const mix = [product({ qty: 2 }), product({ productId: 2, csv: 0, sv: 60, qty: 2 })];
    expect(mixTotals(mix)).toEqual({ totalSv: 320, blocks: 0.64, totalCsv: 200_000 });
    const rows = tableRows(mix);
    expect(rows.map((r) => r.productId)).toEqual([1]);
    expect(tableTotals(rows)).toEqual({ qty: 2, sv: 200, csv: 200_000, sharing: 20_000, member: 240_000 });
  });

  // 120 / 500 = 0.24 prints as 0.2, and a whole 3 keeps its decimal. SV is printed without a
  // thousands separator, CSV with one.
  it.each([
    [120, 'Dari campuran produk: 120 SV (Sales Volume, poin jualan) = 0.2 block (tumpukan jualan), Rp 12.000 CSV (omzet dalam Rupiah)'],
    [1500, 'Dari campuran produk: 1500 SV (Sales Volume, poin jualan) = 3.0 block (tumpukan jualan), Rp 12.000 CSV (omzet dalam Rupiah)'],
  ])('summary of %i SV', (sv, text) => {
    expect(mixSummary(mixTotals([product({ sv, csv: 12_000, qty: 1 })]))).toBe(text);
  });

  // 120 SV rounds to 0, and the picker shows that '0' instead of the chosen '7'. 31,000 SV gives
  // 62, beyond the last block option.
  it.each([
    [[], '7', '7'],
    [[product({ sv: 120, qty: 1 })], '7', '0'],
    [[product({ sv: 31_000, qty: 1 })], '', '62'],
  ])('block picker shows the mix blocks while the mix has SV (%#)', (mix, chosen, shown) => {
    expect(blockPickerValue(forward({ blocks: chosen, productMix: mix }))).toBe(shown);
  });

  // The last row expects the exact total, although 1234 is not a step of RUPIAH_OPTIONS.
  it.each([
    [[], '5000000', '5000000'],
    [[product({ csv: 2_500_000, qty: 2 })], '', '5000000'],
    [[product({ csv: 1_234, qty: 1 })], '5000000', '1234'],
  ])('CSV picker shows the mix CSV while it has any (%#)', (mix, chosen, shown) => {
    expect(csvPickerValue(forward({ consumerCsv: chosen, productMix: mix }))).toBe(shown);
  });

  it('search matches trimmed text without regard to case; blanks match nothing', () => {
    const products = [product(), product({ productId: 2, productName: 'Kopi Hitam' })];
    // The text becomes 'hij', which is found inside 'teh hijau'.
    expect(searchProducts(products, '  HIJ ').map((p) => p.productId)).toEqual([1]);
    expect(searchProducts(products, '   ')).toEqual([]);
  });

  it('chips come from the first six recommendations whose product is in the catalog', () => {
    const rec = (productId: number): ProductRecommendation => ({
      productId,
      productName: `Rec ${productId}`,
      sku: null,
      sv: 1,
      memberPrice: 1,
      csv: 1,
      retailMarginPct: 1,
      sharingBonus: 1,
      score: 1,
      label: 'Laris',
    });
    // Product 7 is in the catalog but stands seventh among the recommendations, so the cut to six
    // excludes it; 2, 4, 5 and 6 have no catalog product.
    const chips = recommendationChips({
      products: [1, 3, 7].map((productId) => product({ productId })),
      recommendations: [1, 2, 3, 4, 5, 6, 7].map(rec),
    });
    expect(chips.map((c) => c.label)).toEqual(['Rec 1 (Laris)', 'Rec 3 (Laris)']);
  });
});

describe('records', () => {
  // Both base records leave sku out, so each row can add it as text, as null or not at all.
  const recommendation = {
    productId: 1,
    productName: 'Teh',
    sv: 1,
    memberPrice: 1,
    csv: 1,
    retailMarginPct: 1,
    sharingBonus: 1,
    score: 1,
    label: 'x',
  };
  const basket = {
    productId: 1,
    productName: 'Teh',
    qty: 1,
    sv: 1,
    csv: 1,
    totalSv: 1,
    memberPrice: 1,
    retailPrice: 1,
    sharingBonus: 1,
    buildingBonus: 1,
  };

  // The two sku rules mirror each other: a recommendation needs the key but accepts null, a basket
  // item may lack the key but rejects null.
  it.each([
    ['recommendation with sku text', true, ProductRecommendation, { ...recommendation, sku: 'T-1' }],
    ['recommendation with sku null', true, ProductRecommendation, { ...recommendation, sku: null }],
    ['recommendation without sku key', false, ProductRecommendation, recommendation],
    ['basket item with sku text', true, BasketItem, { ...basket, sku: 'T-1' }],
    ['basket item without sku key', true, BasketItem, basket],
    ['basket item with sku null', false, BasketItem, { ...basket, sku: null }],
  ])('%s passes: %s', (_name, passes, record, value) => {
    expect(record.safeParse(value).success).toBe(passes);
  });
});

describe('title rule', () => {
  // A title outside the ladder comes back unchanged; the empty text gets the first entry because
  // every string starts with ''.
  it.each([
    ['Brand Partner', 'Brand Partner (Gold)'],
    ['Senior Brand Director', 'Senior Brand Director (Diamond)'],
    ['Presidential Director', 'Presidential Director'],
    ['Crown Ambassador', 'Crown Ambassador'],
    ['', 'Brand Representative'],
  ])('%p is shown as %p', (title, shown) => {
    expect(displayTitle(title)).toBe(shown);
  });
});

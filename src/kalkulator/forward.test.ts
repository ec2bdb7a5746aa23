import {
  blockPickerValue,
  buildForwardRequest,
  csvPickerValue,
  forwardPanel,
  initialForwardForm,
  type ForwardForm,
} from './forward';
import { addToMix, stepMixQty } from './productMix';
import type { CalculatorProduct } from './records';
import { calculatorProduct, forwardAnswer } from './testData';

const product = (overrides: Partial<CalculatorProduct> = {}): CalculatorProduct =>
  calculatorProduct({ productName: 'Teh Hijau', ...overrides });

const forward = (overrides: Partial<ForwardForm> = {}): ForwardForm => ({
  ...initialForwardForm(),
  ...overrides,
});

describe('FORWARD request', () => {
  it('FORWARD with an empty mix sends the hand-chosen figures, an empty mix and flexBlocks 0', () => {
    const body = buildForwardRequest(
      forward({ blocks: '4', consumerCsv: '10000000', g1BrCount: '3', averageMemberCsv: '5000000', g1SharePct: '40' }),
    );
    expect(JSON.stringify(body)).toBe(
      '{"mode":"FORWARD","forwardInput":{"currentTitle":"","blocks":4,"g1BrCount":3,"consumerCsv":10000000,' +
        '"teamCsv":15000000,"g1Csv":6000000,"flexBlocks":0,"productMix":[]}}',
    );
  });

  it.each([
    [200, 0],
    [250, 1],
    [749, 1],
    [750, 2],
  ])('FORWARD with a mix of %i SV sends %i blocks, whatever was chosen by hand', (sv, blocks) => {
    const body = buildForwardRequest(
      forward({ blocks: '9', consumerCsv: '5000000', productMix: [product({ sv, csv: 12_345.5, qty: 1 })] }),
    );
    expect(body).toMatchObject({ forwardInput: { blocks, consumerCsv: 12_345.5 } });
  });

  it('FORWARD with every entry stepped to 0 sends the hand-chosen figures and no mix', () => {
    let mix = addToMix([], product());
    mix = addToMix(mix, product({ productId: 2, productName: 'Kopi' }));
    mix = stepMixQty(stepMixQty(mix, 1, -1), 2, -1);
    const body = buildForwardRequest(forward({ blocks: '3', consumerCsv: '5000000', productMix: mix }));
    expect(body).toMatchObject({ forwardInput: { blocks: 3, consumerCsv: 5_000_000, productMix: [] } });
  });

  it('FORWARD sends the mix entries above 0 with exactly nine keys in order', () => {
    const extra = { ...product({ productId: 2, qty: 2 }), stock: 5 } as CalculatorProduct;
    const body = buildForwardRequest(forward({ productMix: [product({ qty: 0 }), extra] }));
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

describe('FORWARD pickers', () => {
  it.each([
    [[], '7', '7'],
    [[product({ sv: 120, qty: 1 })], '7', '0'],
    [[product({ sv: 31_000, qty: 1 })], '', '62'],
  ])('block picker shows the mix blocks while the mix has SV (%#)', (mix, chosen, shown) => {
    expect(blockPickerValue(forward({ blocks: chosen, productMix: mix }))).toBe(shown);
  });

  it.each([
    [[], '5000000', '5000000'],
    [[product({ csv: 2_500_000, qty: 2 })], '', '5000000'],
    [[product({ csv: 1_234, qty: 1 })], '5000000', '1234'],
  ])('CSV picker shows the mix CSV while it has any (%#)', (mix, chosen, shown) => {
    expect(csvPickerValue(forward({ consumerCsv: chosen, productMix: mix }))).toBe(shown);
  });

});

describe('FORWARD panel', () => {
  it.each([
    [2, '2'],
    [0, '0'],
    [5, '5'],
    [6, undefined],
    [9, undefined],
  ])('%i blocks: low-block warning %p', (derivedBlocks, shown) => {
    expect(forwardPanel(forwardAnswer({ derivedBlocks })).lowBlocks).toBe(shown);
  });

  it('writes the building steps and the total', () => {
    const panel = forwardPanel(forwardAnswer());
    expect(panel.building).toEqual({
      value: 'Rp 450.000',
      steps: [
        { label: 'Blok 1 (5%):', value: 'Rp 50.000' },
        { label: 'Blok 2 (10%):', value: 'Rp 100.000' },
      ],
    });
    expect(panel.totalRow).toEqual({ label: 'Total Perkiraan Komisi', value: 'Rp 800.000', bold: true });
  });
});

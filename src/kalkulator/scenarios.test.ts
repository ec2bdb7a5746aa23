import { initialCalculatorForm, type CalculatorForm } from './form';
import {
  buildScenario,
  comparisonTable,
  readStoredScenarios,
  storedText,
  type SavedScenario,
} from './scenarios';
import { calculatorProduct, forwardAnswer, gapAnswer, reverseAnswer } from './testData';

const NOW = Date.UTC(2025, 2, 14, 8, 30, 15, 42);

function formWith(change: (form: CalculatorForm) => void): CalculatorForm {
  const form = initialCalculatorForm();
  change(form);
  return form;
}

describe('buildScenario', () => {
  it('keeps a REVERSE result with the backend title, four komisi lines and the income as it stands', () => {
    const form = formWith((f) => (f.reverse.targetIncome = '25000000'));
    const scenario = buildScenario('REVERSE', { REVERSE: reverseAnswer() }, form, ' Maret ', NOW);
    expect(scenario).toEqual({
      id: String(NOW),
      name: ' Maret ',
      mode: 'REVERSE',
      inputs: { targetIncome: 25_000_000 },
      result: {
        title: 'Brand Partner',
        blocks: 6,
        csv: 3_000_000,
        komisi: [
          { sumber: 'Sharing', amount: 300_000 },
          { sumber: 'Building', amount: 1_200_000 },
          { sumber: 'Leading', amount: 900_000 },
          { sumber: 'Total', amount: 2_400_000 },
        ],
      },
      createdAt: '2025-03-14T08:30:15.042Z',
    });
    expect(Object.keys(scenario?.result ?? {})).toEqual(['title', 'blocks', 'csv', 'komisi']);
  });

  it('keeps a FORWARD result with five komisi lines, Retail first, and the blocks the request sends', () => {
    const form = formWith((f) => {
      f.forward.blocks = '9';
      f.forward.productMix = [calculatorProduct({ sv: 1_250, qty: 1 })];
    });
    const scenario = buildScenario('FORWARD', { FORWARD: forwardAnswer() }, form, 'Jualan', NOW);
    expect(scenario?.inputs).toEqual({ blocks: 3 });
    expect(scenario?.result.komisi).toEqual([
      { sumber: 'Retail', amount: 250_000 },
      { sumber: 'Sharing', amount: 100_000 },
      { sumber: 'Building', amount: 450_000 },
      { sumber: 'Leading', amount: 0 },
      { sumber: 'Total', amount: 800_000 },
    ]);
  });

  it('keeps a GAP result with what is missing and no inputs', () => {
    const scenario = buildScenario(
      'GAP',
      { GAP: gapAnswer() },
      initialCalculatorForm(),
      'Jarak',
      NOW,
    );
    expect([scenario?.inputs, scenario?.result]).toEqual([
      {},
      { blocksNeeded: 2, csvNeeded: 1_500_000 },
    ]);
  });

  it('saves nothing when only another mode has an answer', () => {
    expect(
      buildScenario('GAP', { REVERSE: reverseAnswer() }, initialCalculatorForm(), 'x', NOW),
    ).toBeUndefined();
  });
});

const form = initialCalculatorForm();
const reverse = buildScenario(
  'REVERSE',
  { REVERSE: reverseAnswer() },
  formWith((f) => (f.reverse.targetIncome = '25000000')),
  'Target',
  NOW,
) as SavedScenario;
const forward = buildScenario(
  'FORWARD',
  { FORWARD: forwardAnswer() },
  form,
  'Jualan',
  NOW + 1,
) as SavedScenario;
const gap = buildScenario('GAP', { GAP: gapAnswer() }, form, 'Jarak', NOW + 2) as SavedScenario;

describe('comparisonTable', () => {
  it.each<[string, SavedScenario[], [string, ...string[]][]]>([
    [
      'REVERSE first',
      [reverse, forward, gap],
      [
        ['Nama', 'Target', 'Jualan', 'Jarak'],
        ['Mode', 'REVERSE', 'FORWARD', 'GAP'],
        ['Title', 'Brand Partner', '-', '-'],
        ['Blocks', '6', '-', '-'],
        ['Csv', '3000000', '-', '-'],
        ['Sharing', 'Rp 300.000', 'Rp 100.000', '-'],
        ['Building', 'Rp 1.200.000', 'Rp 450.000', '-'],
        ['Leading', 'Rp 900.000', 'Rp 0', '-'],
        ['Total', 'Rp 2.400.000', 'Rp 800.000', '-'],
      ],
    ],
    [
      'FORWARD first',
      [forward, reverse],
      [
        ['Nama', 'Jualan', 'Target'],
        ['Mode', 'FORWARD', 'REVERSE'],
        ['Retail', 'Rp 250.000', '-'],
        ['Sharing', 'Rp 100.000', 'Rp 300.000'],
        ['Building', 'Rp 450.000', 'Rp 1.200.000'],
        ['Leading', 'Rp 0', 'Rp 900.000'],
        ['Total', 'Rp 800.000', 'Rp 2.400.000'],
      ],
    ],
    [
      'GAP first',
      [gap, reverse],
      [
        ['Nama', 'Jarak', 'Target'],
        ['Mode', 'GAP', 'REVERSE'],
        ['BlocksNeeded', '2', '-'],
        ['CsvNeeded', '1500000', '-'],
      ],
    ],
  ])('%s', (_name, scenarios, expected) => {
    expect(comparisonTable(scenarios).map((row) => [row.label, ...row.cells])).toEqual(expected);
  });

  it('is empty without scenarios', () => {
    expect(comparisonTable([])).toEqual([]);
  });
});

describe('stored scenarios', () => {
  it('reads back what it writes, keys in order', () => {
    const back = readStoredScenarios(storedText([reverse, gap]));
    expect(back).toEqual([reverse, gap]);
    expect(Object.keys(back[0]?.result ?? {})).toEqual(['title', 'blocks', 'csv', 'komisi']);
  });

  it.each([
    ['nothing stored', 0, null],
    ['not JSON', 0, '{oops'],
    ['JSON of another shape', 0, '[1,2,3]'],
    ['a bare state', 1, JSON.stringify({ scenarios: [gap] })],
    [
      'one unreadable entry among good ones',
      2,
      JSON.stringify({ state: { scenarios: [gap, { id: 1 }, forward] } }),
    ],
  ])('%s: %i read', (_name, count, text) => {
    expect(readStoredScenarios(text)).toHaveLength(count);
  });
});

import { initialCalculatorForm } from '@/kalkulator/form';
import { buildForwardRequest } from '@/kalkulator/forward';
import { buildGapRequest } from '@/kalkulator/gap';
import { addToMix } from '@/kalkulator/productMix';
import { CalculatorCatalog, Forward, Gap, Reverse, type CalculatorProduct } from '@/kalkulator/records';
import { buildReverseRequest } from '@/kalkulator/reverse';

import { expectRecord, liveServer } from './live';

const { call } = liveServer({ signInAs: 'member@kivo.test' });

let products: CalculatorProduct[] = [];

describe('calculator answers fit the app records', () => {
  it('GET /api/kalkulator/recommend is a CalculatorCatalog', async () => {
    const { status, json } = await call('GET', '/api/kalkulator/recommend');
    expect(status).toBe(200);
    const catalog = expectRecord(CalculatorCatalog, json);
    expect(catalog.products.length).toBeGreaterThan(0);
    products = catalog.products;
  });

  const form = initialCalculatorForm();
  it.each([
    ['REVERSE untouched', Reverse, () => buildReverseRequest(form.reverse)],
    [
      'REVERSE with a title, a fixed G1 count and a uniform team',
      Reverse,
      () =>
        buildReverseRequest({
          ...form.reverse,
          targetIncome: '50000000',
          currentTitle: 'Brand Partner (Gold)',
          currentBlocks: '2',
          currentG1Br: '1',
          exactG1Br: '4',
          legStrategy: 'homogeneous',
        }),
    ],
    ['GAP untouched', Gap, () => buildGapRequest(form.gap)],
    [
      'GAP with team and BBP',
      Gap,
      () => buildGapRequest({ ...form.gap, currentG1Br: '6', currentCsv: '10000000', hasBBP: true }),
    ],
    ['FORWARD by hand', Forward, () => buildForwardRequest({ ...form.forward, blocks: '6', consumerCsv: '15000000' })],
    [
      'FORWARD with a product mix and a team',
      Forward,
      () => {
        let mix: CalculatorProduct[] = [];
        for (const p of products.slice(0, 3)) mix = addToMix(addToMix(mix, p), p);
        return buildForwardRequest({
          ...form.forward,
          currentTitle: 'Brand Representative',
          g1BrCount: '3',
          averageMemberCsv: '5000000',
          g1SharePct: '60',
          productMix: mix,
        });
      },
    ],
  ])('POST /api/kalkulator, %s', async (_name, record, body) => {
    const { status, json } = await call('POST', '/api/kalkulator', body());
    expect(status).toBe(200);
    expectRecord(record, json);
  });
});

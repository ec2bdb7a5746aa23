import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import {
  CalculatorCatalog,
  Forward,
  Gap,
  Reverse,
  addToMix,
  buildForwardRequest,
  buildGapRequest,
  buildReverseRequest,
  initialCalculatorForm,
  type CalculatorProduct,
} from '@/kalkulator/calculator';

import { buildApp } from '../src/app';

let app: FastifyInstance;
let origin: string;
let token: string;

// a real listening server: the in-process injector's dependencies do not load under this runner
async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  const response = await fetch(`${origin}${url}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(payload === undefined ? {} : { body: JSON.stringify(payload) }),
  });
  return { status: response.status, json: (await response.json()) as unknown };
}

/** Parses an answer and names the failing fields, so a mismatch reads at a glance. */
function expectRecord<T extends z.ZodType>(record: T, value: unknown): z.output<T> {
  const result = record.safeParse(value);
  if (!result.success) {
    const fields = result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
    throw new Error(`answer does not fit the record:\n${fields.slice(0, 10).join('\n')}`);
  }
  return result.data;
}

let products: CalculatorProduct[] = [];

beforeAll(async () => {
  app = await buildApp({ dbFile: ':memory:' });
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const signIn = await fetch(`${origin}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'member@kivo.test', password: 'rahasia123' }),
  });
  token = ((await signIn.json()) as { token: string }).token;
});

afterAll(async () => {
  await app.close();
});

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

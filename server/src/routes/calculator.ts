import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { currentUser } from '../auth';
import {
  forward,
  gap,
  recommendations,
  reverse,
  titleIndex,
  type CatalogProduct,
} from '../calculator';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { maximumMessage } from '@/records/fields';

import { parseInput } from '../errors';
import { listProducts, unitPriceOf } from '../products';
import { teamOf } from './team';

const title = z
  .string()
  .max(100)
  .refine((t) => titleIndex(t) >= 0, { error: 'Title tidak dikenal' });
// every rule names its own message: the number's own type message would answer all of them
const count = (max: number) =>
  z
    .number({ error: 'Harus berupa angka' })
    .int({ error: 'Harus bilangan bulat' })
    .min(0, { error: 'Tidak boleh negatif' })
    .max(max, { error: maximumMessage(max) });
const AMOUNT_MAX = 1e13;
const amount = z
  .number({ error: 'Harus berupa angka' })
  .min(0, { error: 'Tidak boleh negatif' })
  .max(AMOUNT_MAX, { error: maximumMessage(AMOUNT_MAX) });

const MixProduct = z.object({
  productId: z.int().positive(),
  productName: z.string().max(300),
  qty: count(100000),
  csv: amount,
  sv: amount,
  retailPrice: amount,
  memberPrice: amount,
  sharingBonus: amount,
  retailMarginPct: z.number().min(-1000).max(1000),
});

const CalculatorRequest = z.discriminatedUnion(
  'mode',
  [
    z.object({
      mode: z.literal('REVERSE'),
      reverseInput: z.object({
        targetIncome: amount,
        currentTitle: title.optional(),
        currentBlocks: count(1000).optional(),
        currentG1Br: count(10000).optional(),
        exactG1Br: count(200).optional(),
        minPsv: count(1_000_000).optional(),
        minG1Psv: count(1_000_000).optional(),
        legStrategy: z.enum(['optimal', 'homogeneous']).default('optimal'),
      }),
    }),
    z.object({
      mode: z.literal('GAP'),
      gapInput: z.object({
        currentTitle: title,
        targetTitle: title,
        currentBlocks: count(1000).default(0),
        currentG1Br: count(10000).default(0),
        currentCsv: amount.default(0),
        monthsPerBr: count(120).default(3),
        monthsPer10kLtsv: count(120).default(6),
        targetBlocksStrategy: z.enum(['OPTIMAL', 'MAINTENANCE']).default('OPTIMAL'),
        hasBBP: z.boolean().default(false),
      }),
    }),
    z.object({
      mode: z.literal('FORWARD'),
      forwardInput: z.object({
        currentTitle: z
          .string()
          .max(100)
          .refine((t) => t === '' || titleIndex(t) >= 0, { error: 'Title tidak dikenal' })
          .default(''),
        blocks: count(1000).default(0),
        g1BrCount: count(10000).default(0),
        consumerCsv: amount.default(0),
        teamCsv: amount.default(0),
        g1Csv: amount.default(0),
        flexBlocks: count(1000).default(0),
        productMix: z.array(MixProduct).max(500).default([]),
      }),
    }),
  ],
  { error: 'Mode kalkulator tidak valid' },
);

function calculatorProducts(db: Db, now: Date): CatalogProduct[] {
  return listProducts(db, now)
    .filter((p) => p.stock_status === 'IN_STOCK' && p.sv !== null)
    .map((p) => ({
      productId: p.id,
      productName: p.name,
      sku: p.sku,
      sv: p.sv ?? 0,
      csv: p.csv ?? 0,
      retailPrice: p.retail_price ?? 0,
      memberPrice: unitPriceOf(p),
      sharingBonus: p.sharing_bonus ?? 0,
      retailMarginPct: p.retail_margin_pct ?? 0,
      score: p.recommendation_score ?? 0,
    }));
}

/** LTSV of each G1 leg: the leg's monthly SV from G1 down to G6. */
function legVolumes(db: Db, userId: number): number[] {
  const { node, downline } = teamOf(db, userId);
  if (!node) return [];
  return downline
    .filter((m) => m.depth === node.depth + 1)
    .map((g1) =>
      downline
        .filter(
          (m) => (m.id === g1.id || m.path.startsWith(`${g1.path}.`)) && m.depth - node.depth <= 6,
        )
        .reduce((sum, m) => sum + m.monthly_sv, 0),
    );
}

export function registerCalculatorRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/kalkulator/recommend', async () => {
    const products = calculatorProducts(ctx.db, ctx.now());
    return {
      products: products.map((p) => ({
        productId: p.productId,
        productName: p.productName,
        qty: 0,
        csv: p.csv,
        sv: p.sv,
        retailPrice: p.retailPrice,
        memberPrice: p.memberPrice,
        sharingBonus: p.sharingBonus,
        retailMarginPct: p.retailMarginPct,
      })),
      recommendations: recommendations(products, 6),
    };
  });

  app.post('/api/kalkulator', async (req) => {
    const user = currentUser(req);
    const body = parseInput(CalculatorRequest, req.body, { nameField: true });
    const products = calculatorProducts(ctx.db, ctx.now());
    switch (body.mode) {
      case 'REVERSE':
        return reverse(body.reverseInput, products);
      case 'GAP':
        return gap(body.gapInput, products, legVolumes(ctx.db, user.id));
      case 'FORWARD':
        return forward(body.forwardInput);
    }
  });
}

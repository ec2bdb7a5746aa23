/*
 * Drives the calculator endpoint over HTTP in its three modes and pins the bonus arithmetic, the
 * planning results and the error bodies. One app and one signed-in member are created before the
 * tests and shared by them. The helpers forward, reverse and gap send a complete input in which a
 * test overrides single fields, insist on status 200 and hand back a typed record. Tests that
 * expect a refusal therefore go around these helpers and use call directly, so that they can read
 * the status and the error body themselves.
 */
import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { call, expectRecord, present, signIn, startApp } from './helpers';
import * as R from './records';

let app: FastifyInstance;
let member: string;

beforeAll(async () => {
  app = await startApp();
  member = await signIn(app, SEED.users.member.email);
});
// Returning the promise of close makes the runner wait until the app has shut down.
afterAll(() => app.close());

/**
 * Titles in rising order, with the suffix in brackets. Answers of the REVERSE mode carry the short
 * form, so a title is looked up here by prefix: "Senior Brand Partner" finds only the Lapis entry,
 * because startsWith does not match in the middle of a longer title.
 */
const LADDER = [
  'Brand Representative',
  'Brand Partner (Gold)',
  'Senior Brand Partner (Lapis)',
  'Executive Brand Partner (Ruby)',
  'Brand Director (Emerald)',
  'Senior Brand Director (Diamond)',
  'Executive Brand Director (Blue Diamond)',
  'Presidential Director',
];

/**
 * The spread comes last, so the fields of a test win over the zeros. The parameter is a plain
 * object on purpose of typing: wrong values such as a string for consumerCsv must pass the
 * compiler to reach the server.
 */
const forwardBody = (input: object) => ({
  mode: 'FORWARD',
  forwardInput: {
    currentTitle: '',
    blocks: 0,
    g1BrCount: 0,
    consumerCsv: 0,
    teamCsv: 0,
    g1Csv: 0,
    flexBlocks: 0,
    productMix: [],
    ...input,
  },
});
const forward = async (input: object) => {
  const res = await call(app, member, 'POST', '/api/kalkulator', forwardBody(input));
  // A refused input stops here with its status, before any figure is read from an error body.
  expect(res.statusCode).toBe(200);
  return expectRecord(R.Forward, res.json());
};
/**
 * The defaults ask for 5,000,000 with at least 3,000 PSV, which is 6 blocks of 500; the tests
 * below count on that figure.
 */
const reverse = async (input: object, token = member) => {
  const res = await call(app, token, 'POST', '/api/kalkulator', {
    mode: 'REVERSE',
    reverseInput: {
      targetIncome: 5000000,
      minPsv: 3000,
      minG1Psv: 2000,
      legStrategy: 'optimal',
      ...input,
    },
  });
  expect(res.statusCode).toBe(200);
  return expectRecord(R.Reverse, res.json());
};
/**
 * The defaults span the whole ladder from the lowest to the highest title, with nothing achieved
 * yet. Tests narrow the target or raise the current values.
 */
const gap = async (input: object, token = member) => {
  const res = await call(app, token, 'POST', '/api/kalkulator', {
    mode: 'GAP',
    gapInput: {
      currentTitle: 'Brand Representative',
      targetTitle: 'Presidential Director',
      currentBlocks: 0,
      currentG1Br: 0,
      currentCsv: 0,
      monthsPerBr: 3,
      monthsPer10kLtsv: 6,
      targetBlocksStrategy: 'OPTIMAL',
      hasBBP: false,
      ...input,
    },
  });
  expect(res.statusCode).toBe(200);
  return expectRecord(R.Gap, res.json());
};

// The leading bonus depends on the block count. With 10,000,000 team CSV, 4 or 5 blocks give 2.5 %
// = 250,000. With 6 blocks the larger of two amounts counts: 10 % of 8,000,000 G1 CSV = 800,000
// beats 5 % of the team CSV = 500,000.
describe('FORWARD', () => {
  it.each([
    ['3 blocks: no Leading bonus', 3, 0],
    ['4 blocks: 2.5 % of team CSV', 4, 250000],
    ['5 blocks: 2.5 % of team CSV', 5, 250000],
    ['6 blocks: 10 % of G1 CSV when that is more', 6, 800000],
  ])('%s', async (_name, blocks, leading) => {
    const r = await forward({
      blocks,
      g1BrCount: 4,
      consumerCsv: 3000000,
      teamCsv: 10000000,
      g1Csv: 8000000,
    });
    expect(r.leadingBonus).toBe(leading);
    expect(r.derivedBlocks).toBe(blocks);
  });

  // The reverse case of the table above: 5 % of 30,000,000 = 1,500,000 beats 10 % of 6,000,000 =
  // 600,000. With a G1 BR count of 0 the same volumes pay nothing.
  it('with 6 blocks takes 5 % of team CSV when that is more, and nothing without G1 BR', async () => {
    expect(
      (await forward({ blocks: 6, g1BrCount: 3, teamCsv: 30000000, g1Csv: 6000000 })).leadingBonus,
    ).toBe(1500000);
    expect(
      (await forward({ blocks: 6, g1BrCount: 0, teamCsv: 30000000, g1Csv: 6000000 })).leadingBonus,
    ).toBe(0);
  });

  it('pays the Building bonus per block in steps', async () => {
    // The consumer CSV is spread evenly over the blocks: 4,000,000 / 8 = 500,000 each. The eight
    // percentages add up to 145, so the bonus is 1.45 × 500,000 = 725,000.
    const r = await forward({ blocks: 8, consumerCsv: 4000000 });
    expect(r.buildingBreakdown.map((b) => b.percentage)).toEqual([5, 10, 15, 20, 20, 25, 25, 25]);
    expect(r.buildingBreakdown.every((b) => b.csv === 500000)).toBe(true);
    expect(r.buildingBonus).toBe(r.buildingBreakdown.reduce((s, b) => s + b.bonus, 0));
    expect(r.buildingBonus).toBe(725000);
    // Zero blocks must give an empty breakdown, although dividing the CSV by the block count would
    // have no usable result there.
    expect((await forward({ blocks: 0, consumerCsv: 4000000 })).buildingBreakdown).toEqual([]);
    // Flex blocks count on top of the ordinary ones: 2 + 1 = 3.
    expect((await forward({ blocks: 2, flexBlocks: 1, consumerCsv: 900000 })).derivedBlocks).toBe(
      3,
    );
  });

  it('adds sharing bonus and retail markup of the product mix into the total', async () => {
    const catalog = expectRecord(
      R.CalculatorCatalog,
      (await call(app, member, 'GET', '/api/kalkulator/recommend')).json(),
    );
    // The expected sums are built from whatever the catalog returns, so this test holds no product
    // prices of its own.
    const [first, second] = catalog.products;
    const a = present(first, 'a first product');
    const b = present(second, 'a second product');
    const mix = [
      { ...a, qty: 2 },
      { ...b, qty: 1 },
    ];
    // Unequal quantities, 2 and 1, reveal a sum that forgets to multiply by qty or mixes up the
    // two lines.
    const r = await forward({ blocks: 2, consumerCsv: a.csv * 2 + b.csv, productMix: mix });
    expect(r.sharingBonus).toBe(a.sharingBonus * 2 + b.sharingBonus);
    expect(r.retailMarkup).toBe(
      (a.retailPrice - a.memberPrice) * 2 + (b.retailPrice - b.memberPrice),
    );
    expect(r.totalCommission).toBe(
      r.retailMarkup + r.sharingBonus + r.buildingBonus + r.leadingBonus,
    );
  });
});

describe('REVERSE', () => {
  it.each(['optimal', 'homogeneous'])(
    'reaches the target income with the %s strategy',
    async (legStrategy) => {
      const r = await reverse({ legStrategy });
      expect(r.targetTitle).toBe('Senior Brand Partner');
      expect(LADDER.find((t) => t.startsWith(r.targetTitle))).toBe('Senior Brand Partner (Lapis)');
      expect(r.requiredBlocks).toBe(6);
      expect(r.requiredG1Br).toBeGreaterThanOrEqual(3);
      const c = r.commissionBreakdown;
      // Unlike totalCommission in FORWARD, this total has no retail markup in it.
      expect(c.total).toBe(c.sharingBonus + c.buildingBonus + c.leadingBonus);
      expect(c.total).toBeGreaterThanOrEqual(5000000);
      // The basket has to cover the planned blocks, here 6 × 500 = 3,000 SV. If the basket is
      // absent, the optional chain yields undefined and the comparison fails, so absence cannot
      // pass unnoticed.
      expect(r.suggestedBasket?.reduce((s, l) => s + l.totalSv, 0)).toBeGreaterThanOrEqual(
        r.requiredBlocks * 500,
      );
      expect(r.suggestedTeamBasket?.reduce((s, l) => s + l.totalSv, 0)).toBeGreaterThanOrEqual(
        2000,
      );
      // An empty basket would satisfy every, but the SV sums above have already ruled it out.
      expect(r.suggestedBasket?.every((l) => l.totalSv === l.sv * l.qty)).toBe(true);
    },
  );

  it("plans one leg per G1 member whose team CSV, counted the app's way, earns at least 5 %", async () => {
    const r = await reverse({ targetIncome: 30000000 });
    expect(r.targetTitle).toBe('Brand Director');
    const legs = r.teamLegsSv ?? [];
    expect(legs).toHaveLength(r.requiredG1Br);
    const team = r.suggestedTeamBasket ?? [];
    // The team basket describes one member of 2,000 SV, which is 4 blocks, so a quarter of its CSV
    // is the value of one block.
    const memberCsv = team.reduce((s, l) => s + l.csv * l.qty, 0);
    const csvPerBlock = memberCsv / Math.ceil(2000 / 500);
    // Each leg is rounded up to whole blocks before the legs are added: a leg of 2,200 SV counts
    // as 5 blocks, not 4.4. Rounding only the sum would give a smaller team CSV.
    const teamCsv = legs.reduce((s, sv) => s + Math.ceil(sv / 500), 0) * csvPerBlock;
    // The small margin absorbs floating-point error in the division; the total below may likewise
    // fall short by up to 2.
    expect(r.commissionBreakdown.leadingBonus / teamCsv).toBeGreaterThanOrEqual(0.05 - 1e-9);
    expect(r.commissionBreakdown.total).toBeGreaterThanOrEqual(30000000 - 2);
  });

  it('keeps a fixed G1 count, plans blocks from the minimal PSV, and caps at the top title', async () => {
    // A given G1 count is taken over exactly, and blocks follow the minimal PSV in units of 500:
    // 5,000 gives 10 and 2,000 gives 4. A target income of 0 still plans those 4 blocks, at the
    // lowest title.
    expect((await reverse({ exactG1Br: 7 })).requiredG1Br).toBe(7);
    expect((await reverse({ minPsv: 5000 })).requiredBlocks).toBe(10);
    expect((await reverse({ targetIncome: 200000000, minPsv: 2000 })).targetTitle).toBe(
      'Presidential Director',
    );
    expect((await reverse({ targetIncome: 0, minPsv: 2000 })).targetTitle).toBe(
      'Brand Representative',
    );
    expect((await reverse({ targetIncome: 0, minPsv: 2000 })).requiredBlocks).toBe(4);
  });

  // limitedBy lists the input fields that stand in the way, and the comparison is sensitive to
  // order: exactG1Br comes before legStrategy. The title needs 10 G1 members, so a fixed count of
  // 1 is named; with no restriction from the user the list is empty.
  it.each([
    // one G1 member cannot hold the title the income asks for, even where one deep leg earns it
    ['a fixed G1 count below the title', { exactG1Br: 1 }, ['exactG1Br']],
    [
      'a fixed G1 count with uniform members',
      { exactG1Br: 1, legStrategy: 'homogeneous' },
      ['exactG1Br', 'legStrategy'],
    ],
    ['uniform members, who cannot reach it', { legStrategy: 'homogeneous' }, ['legStrategy']],
    ['nothing of the user', {}, []],
  ])('names what holds Rp 200 juta back: %s', async (_case, input, limitedBy) => {
    const r = await reverse({ targetIncome: 200_000_000, ...input });
    expect(r.targetTitle).toBe('Presidential Director');
    expect(r.targetTitleG1Br).toBe(10);
    expect(r.limitedBy).toEqual(limitedBy);
  });
});

describe('GAP', () => {
  it("measures the member's own legs from the team tree against the target's legs", async () => {
    // Legs are compared largest first with the target's legs. 13,650 covers 10,000, so leg 1 is
    // met, counted from one; 5,500 lacks 4,500 of 10,000 and 2,800 lacks 2,200 of 5,000. The block
    // gap is 6 - 4 = 2.
    const r = await gap({
      targetTitle: 'Brand Director (Emerald)',
      currentBlocks: 4,
      currentG1Br: 6,
    });
    expect(r.ltsvLegVolumes).toEqual([13650, 5500, 2800, 2100, 500, 0]);
    expect(r.ltsvLegs).toEqual([10000, 10000, 5000]);
    expect(r.ltsvMetLegs).toEqual([1]);
    expect(r.ltsvMissingLegs).toEqual([4500, 2200]);
    expect(r).toMatchObject({
      blocksNeeded: 2,
      g1BrNeeded: 0,
      targetBlocksRule: 6,
      estimatedMonths: 6,
    });
    // Missing SV turns into CSV at 1,000 per unit: 6,700 becomes 6,700,000.
    expect(r.teamCsvNeeded).toBe((4500 + 2200) * 1000);
  });

  it('sets one G1 BR aside for a BBP account among five or more', async () => {
    // The title asks for 6 G1 BR. With six present, one is set aside, leaving 5 and a gap of 1;
    // with three, none is set aside and the gap is 3.
    const six = await gap({ targetTitle: 'Senior Brand Director', currentG1Br: 6, hasBBP: true });
    expect(six).toMatchObject({ hasBBPWarning: true, effectiveG1Br: 5, g1BrNeeded: 1 });
    const three = await gap({ targetTitle: 'Senior Brand Director', currentG1Br: 3, hasBBP: true });
    expect(three).toMatchObject({ hasBBPWarning: false, effectiveG1Br: 3, g1BrNeeded: 3 });
  });

  it('applies the block strategy and the default months for zeros', async () => {
    // Zero for monthsPerBr is read as the default rather than as no time at all: 2 missing G1 BR ×
    // 3 months = 6. This title has no leg requirement, so ltsvLegs is empty, and the strategy sets
    // the block rule to 4, leaving 4 - 1 = 3.
    const r = await gap({
      targetBlocksStrategy: 'MAINTENANCE',
      currentBlocks: 1,
      monthsPerBr: 0,
      monthsPer10kLtsv: 0,
      targetTitle: 'Brand Partner',
    });
    expect(r).toMatchObject({
      targetBlocksRule: 4,
      blocksNeeded: 3,
      g1BrNeeded: 2,
      estimatedMonths: 6,
      ltsvLegs: [],
    });
    // The top title is planned with ten legs, matching the 10 G1 members that REVERSE reports for
    // it.
    const planned = await gap({});
    expect(planned.teamLegsSv).toEqual([
      50000, 30000, 30000, 20000, 20000, 2000, 2000, 2000, 2000, 2000,
    ]);
    expect(planned.averageIncomeTarget).toBeGreaterThan(0);
  });

  it('is closed to a customer', async () => {
    const customer = await signIn(app, SEED.users.customer.email);
    // The status must be 403 even though gapInput is empty: the refusal concerns the role, not the
    // body.
    const res = await call(app, customer, 'POST', '/api/kalkulator', { mode: 'GAP', gapInput: {} });
    expect(res.statusCode).toBe(403);
  });

  it('answers a title already reached without gaps', async () => {
    // The current title carries its suffix and the target does not, yet both must be recognised as
    // the same rung.
    const r = await gap({
      currentTitle: 'Brand Partner (Gold)',
      targetTitle: 'Brand Partner',
      currentBlocks: 6,
      currentG1Br: 2,
    });
    expect(r).toMatchObject({ blocksNeeded: 0, g1BrNeeded: 0, estimatedMonths: 0 });
  });
});

describe('calculator input', () => {
  // Each row is wrapped in its own array because it.each spreads a row into arguments; the object
  // then arrives whole as body.
  it.each([
    [{ mode: 'SIDEWAYS' }],
    [{ mode: 'GAP' }],
    [{ mode: 'GAP', gapInput: { currentTitle: 'Raja Jualan', targetTitle: 'Brand Partner' } }],
    [{ mode: 'REVERSE', reverseInput: { targetIncome: -1 } }],
    [{ mode: 'FORWARD', forwardInput: { blocks: 1.5 } }],
    [{ mode: 'FORWARD', forwardInput: { productMix: [{ productId: 'x' }] } }],
  ])('refuses %j with 400', async (body) => {
    const res = await call(app, member, 'POST', '/api/kalkulator', body);
    expect(res.statusCode).toBe(400);
    expectRecord(R.ErrorBody, res.json());
  });

  const line = {
    productId: 101,
    productName: 'X',
    qty: 1,
    csv: 1,
    sv: 1,
    retailPrice: 1,
    memberPrice: 1,
    sharingBonus: 0,
    retailMarginPct: 0,
  };
  // 1000.5 breaks both the integer rule and the upper limit of 1,000, and the answer names only
  // the integer rule. The string '5' is refused, not converted to a number.
  it.each([
    [{ blocks: 5000 }, 'Maksimal 1.000', 'forwardInput.blocks'],
    [{ blocks: 1000.5 }, 'Harus bilangan bulat', 'forwardInput.blocks'],
    [{ g1BrCount: -1 }, 'Tidak boleh negatif', 'forwardInput.g1BrCount'],
    [{ consumerCsv: 2e13 }, 'Maksimal 10.000.000.000.000', 'forwardInput.consumerCsv'],
    [{ consumerCsv: '5' }, 'Harus berupa angka', 'forwardInput.consumerCsv'],
    [
      { productMix: [line, { ...line, qty: 100_001 }] },
      'Maksimal 100.000',
      'forwardInput.productMix.1.qty',
    ],
  ])('answers %j with the reason and the field it concerns', async (input, error, field) => {
    const res = await call(app, member, 'POST', '/api/kalkulator', forwardBody(input));
    // Status and whole body are compared at once, so an extra property in the answer fails too.
    expect([res.statusCode, res.json()]).toEqual([400, { error, code: 'BAD_REQUEST', field }]);
  });
});

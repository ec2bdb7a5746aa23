/*
 * Pins down the display rules of the dashboard helpers with plain values, without rendering a
 * component. One complete points record serves as the base, and each case spreads a small change
 * over it, so a failing row points to the field that caused it. The expected strings also fix the
 * number formats: dots group thousands, a comma marks decimals, and plain figures stay ungrouped.
 */
import {
  DashboardPoints,
  pointsView,
  queuePillText,
  rankText,
  statsCards,
  type DashboardSummary,
} from './dashboard';

/**
 * psv and sellingBonuses are both 1500 on purpose of comparison: the first must read "1.500" and
 * the second "1500". sharingVolume is left out and bonusBalance is undefined, so the base yields
 * four rows.
 */
const points: DashboardPoints = {
  psv: 1500,
  gsv: 12500.5,
  sellingBonuses: 1500,
  bonusBalance: undefined,
  blocks: 2,
  blocksSv: 2400,
  title: 'Silver',
  nextTitle: 'Gold',
  titleProgress: 45,
};

/**
 * Turns the rows into a label-to-value lookup; a row that was not produced reads as undefined,
 * which is how the cases below express absence.
 */
const rows = (p: DashboardPoints) =>
  Object.fromEntries(pointsView(p).rows.map((r) => [r.label, r.value]));

describe('pointsView', () => {
  it('groups psv, gsv and the blocks volume but not the selling bonuses', () => {
    expect(pointsView(points).rows).toEqual([
      { label: 'PSV Bulan Ini', value: '1.500' },
      { label: 'GSV Bulan Ini', value: '12.500,5' },
      { label: 'Selling Bonuses', value: '1500' },
      { label: 'Building Blocks', value: '2 (2.400 SV)' },
    ]);
  });

  // Zero is a real sharing volume and keeps its row, whereas a missing one drops it. A bonus
  // balance of "-" counts as no balance.
  it.each([
    [{ sharingVolume: 0 }, 'Sharing Volume', '0'],
    [{ sharingVolume: 3200 }, 'Sharing Volume', '3.200'],
    [{}, 'Sharing Volume', undefined],
    [{ bonusBalance: 'Rp 250.000' }, 'Bonus Balance', 'Rp 250.000'],
    [{ bonusBalance: '-' }, 'Bonus Balance', undefined],
    [{ bonusBalance: '' }, 'Bonus Balance', undefined],
  ])('%j gives %s %j', (extra, label, value) => {
    expect(rows({ ...points, ...extra })[label]).toBe(value);
  });

  // The width is clamped but the text is not: 120 fills the bar to 100% and still reads "120%
  // menuju Gold", and -5 gives an empty bar with "-5%".
  it.each([
    [{}, 'Gold', { width: '45%', text: '45% menuju Gold' }],
    [{ titleProgress: 120 }, 'Gold', { width: '100%', text: '120% menuju Gold' }],
    [{ titleProgress: -5 }, 'Gold', { width: '0%', text: '-5% menuju Gold' }],
    [{ titleProgress: 33.3 }, 'Gold', { width: '33.3%', text: '33.3% menuju Gold' }],
    [{ nextTitle: undefined }, 'Max', undefined],
    [{ nextTitle: '' }, 'Max', undefined],
  ])('next rank %j: %s with bar %j', (extra, next, progress) => {
    const view = pointsView({ ...points, ...extra });
    expect(view.nextTitle).toBe(next);
    expect(view.progress).toEqual(progress);
  });

  // Goes through the schema rather than a literal, because the conversion of null to undefined
  // happens during parsing.
  it('reads a null next rank and bonus balance as absent', () => {
    const parsed = DashboardPoints.parse({ ...points, nextTitle: null, bonusBalance: null });
    expect(parsed.nextTitle).toBeUndefined();
    expect(pointsView(parsed).nextTitle).toBe('Max');
  });

  it('an empty rank reads "Member" under the greeting and stays empty in the card', () => {
    expect(rankText({ ...points, title: '' })).toBe('Member');
    expect(pointsView({ ...points, title: '' }).title).toBe('');
  });
});

describe('statsCards', () => {
  const summary: DashboardSummary = {
    totalRevenue: 1500000,
    commission: 250000,
    prospekCount: 1200,
    tasksToday: 3,
  };
  const values = (s: DashboardSummary | undefined) => statsCards(s).map((c) => c.value);

  // A commission of 0 or -5 shows a dash, while a revenue of 0 still reads "Rp 0". Without a
  // summary all four cards show dashes.
  it.each([
    [summary, ['Rp 1.500.000', 'Rp 250.000', '1200', '3']],
    [{ ...summary, totalRevenue: 0, commission: 0 }, ['Rp 0', '-', '1200', '3']],
    [{ ...summary, commission: -5 }, ['Rp 1.500.000', '-', '1200', '3']],
    [undefined, ['-', '-', '-', '-']],
  ])('%j shows %j', (s, expected) => {
    expect(values(s)).toEqual(expected);
  });

  it('keeps the order, labels and colours', () => {
    expect(statsCards(summary).map((c) => [c.label, c.color])).toEqual([
      ['Total Omset', '#2D6A4F'],
      ['Komisi', '#1A1A1A'],
      ['Prospek Aktif', '#E07B3A'],
      ['Task Hari Ini', '#E63946'],
    ]);
  });
});

it.each([
  [0, undefined],
  [3, '3 data menunggu sinkron'],
])('queue of %d reads %j', (count, text) => {
  expect(queuePillText(count)).toBe(text);
});

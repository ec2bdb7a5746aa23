/*
 * Checks the ring's figures and its geometry without rendering anything.
 */
import { rankRing, ringGeometry } from './rankRing';

describe('rankRing', () => {
  // Fill and text part ways outside 0 to 100: 120 fills the ring to 1 but still reads "120%", and
  // -5 gives 0 but reads "-5%". An empty title drops the "dari" part from the summary.
  it.each([
    [
      { title: 'Silver', nextTitle: 'Gold', titleProgress: 45 },
      0.45,
      '45%',
      'Kemajuan pangkat dari Silver menuju Gold: 45%',
    ],
    [
      { title: 'Silver', nextTitle: 'Gold', titleProgress: 120 },
      1,
      '120%',
      'Kemajuan pangkat dari Silver menuju Gold: 120%',
    ],
    [
      { title: '', nextTitle: 'Gold', titleProgress: -5 },
      0,
      '-5%',
      'Kemajuan pangkat menuju Gold: -5%',
    ],
    [
      { title: 'Silver', nextTitle: 'Gold', titleProgress: 12.5 },
      0.125,
      '12.5%',
      'Kemajuan pangkat dari Silver menuju Gold: 12.5%',
    ],
  ])(
    '%o fills %s of the ring and reads the figure as received',
    (points, fraction, center, summary) => {
      expect(rankRing(points)).toEqual({ fraction, center, summary });
    },
  );

  // A missing and an empty nextTitle both mean that no rank is left to reach.
  it('draws no ring at the highest rank', () => {
    expect(
      rankRing({ title: 'Presidential', nextTitle: undefined, titleProgress: 100 }),
    ).toBeUndefined();
    expect(rankRing({ title: 'Presidential', nextTitle: '', titleProgress: 100 })).toBeUndefined();
  });

  it('fills the circle inside the stroke by the fraction', () => {
    // The radius is (56 - 6) / 2 = 25, which keeps the stroke inside the box; the circumference is
    // 2π × 25 ≈ 157.08, and a quarter of it is the dash.
    const { radius, circumference, dash } = ringGeometry(56, 6, 0.25);
    expect(radius).toBe(25);
    expect(circumference).toBeCloseTo(157.08, 2);
    expect(dash).toBe(`${circumference / 4} ${circumference}`);
  });
});

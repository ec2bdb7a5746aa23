import { nextRows, rowsBetween, RowSizes, wantedRows } from './listWindow';

// ten rows of 100, then ten of 50: rows 0-9 end at 1000, rows 10-19 at 1500
const sizes = new RowSizes(80);
const keys = Array.from({ length: 20 }, (_, i) => `r${i}`);
keys.forEach((key, i) => sizes.measured(key, i < 10 ? 100 : 50));
const starts = sizes.startsOf(keys);

describe('the rows a long list draws', () => {
  it.each([
    ['the first screen', 0, 300, { first: 0, last: 3 }],
    ['a row that only begins at the end is out', 0, 200, { first: 0, last: 2 }],
    ['a row cut at the top is in', 150, 350, { first: 1, last: 4 }],
    ['rows of another size further down', 1000, 1100, { first: 10, last: 12 }],
    ['before the first row', -500, 50, { first: 0, last: 1 }],
    ['past the last row', 1400, 9000, { first: 18, last: 20 }],
    ['nothing at all', 300, 300, { first: 0, last: 0 }],
  ])('%s', (_, from, to, rows) => {
    expect(rowsBetween(starts, from, to)).toEqual(rows);
  });

  it('draws a whole view ahead of the scrolling and half of one behind', () => {
    expect(wantedRows(starts, { offset: 400, length: 200, direction: 1 })).toEqual({
      first: 3,
      last: 8,
    });
    expect(wantedRows(starts, { offset: 400, length: 200, direction: -1 })).toEqual({
      first: 2,
      last: 7,
    });
  });

  it('draws at least as many rows as asked for, so that a short list is drawn whole', () => {
    const view = { offset: 0, length: 200, direction: 1 } as const;
    expect(wantedRows(starts, view, 10)).toEqual({ first: 0, last: 10 });
    expect(wantedRows(starts, { ...view, offset: 1300 }, 10)).toEqual({ first: 10, last: 20 });
    expect(wantedRows(starts, view, 30)).toEqual({ first: 0, last: 20 });
  });

  it('adds at most a batch of new rows at a time, those in view first, and drops the rest at once', () => {
    // scrolled on by a little: the rows that came into reach, the ones left behind gone
    expect(
      nextRows({ first: 0, last: 6 }, { first: 2, last: 9 }, { first: 4, last: 6 }, 10),
    ).toEqual({ first: 2, last: 9 });
    // a long way to go: one batch now, more in the next frames
    expect(
      nextRows({ first: 0, last: 3 }, { first: 0, last: 20 }, { first: 0, last: 3 }, 4),
    ).toEqual({ first: 0, last: 7 });
    // scrolled back: the rows above come first
    expect(
      nextRows({ first: 10, last: 15 }, { first: 5, last: 13 }, { first: 8, last: 11 }, 3),
    ).toEqual({ first: 7, last: 13 });
    // a jump far away: the rows in view first, growing from there
    expect(
      nextRows({ first: 0, last: 5 }, { first: 12, last: 20 }, { first: 14, last: 16 }, 3),
    ).toEqual({ first: 14, last: 17 });
    // nothing drawn yet (the rows arrived after the first drawing)
    expect(
      nextRows({ first: 0, last: 0 }, { first: 0, last: 8 }, { first: 0, last: 4 }, 10),
    ).toEqual({ first: 0, last: 8 });
  });

  it('counts a row never measured as the average of the measured ones', () => {
    const some = new RowSizes(80);
    expect(some.startsOf(['a', 'b'])).toEqual(new Float64Array([0, 80, 160]));
    some.measured('a', 100);
    some.measured('b', 60);
    expect(some.measured('b', 60)).toBe(false);
    expect(some.startsOf(['a', 'b', 'c'])).toEqual(new Float64Array([0, 100, 160, 240]));
    // a row measured again at another size replaces its old size in the average
    expect(some.measured('a', 40)).toBe(true);
    expect(some.sizeOf('c')).toBe(50);
  });
});

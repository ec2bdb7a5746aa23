/**
 * Which rows of a long list the browser draws: those in view and some beyond, found from the rows'
 * sizes along the list (measured where drawn, a guess elsewhere). Pure arithmetic; the web `List`
 * does the drawing.
 */

/** Rows `first` up to but not including `last`. */
/** Where each row starts and, last, where the rows end. */
export type Starts = Float64Array<ArrayBuffer>;

export interface RowWindow {
  first: number;
  last: number;
}

/** The first row whose end lies after `at` (the row count when none does). */
function rowAt(starts: Starts, at: number): number {
  const rows = starts.length - 1;
  let low = 0;
  let high = rows;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((starts[mid + 1] ?? 0) > at) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The rows that overlap the stretch from `from` to `to`. */
export function rowsBetween(starts: Starts, from: number, to: number): RowWindow {
  const rows = starts.length - 1;
  if (rows <= 0 || to <= from) return { first: 0, last: 0 };
  const first = Math.min(rowAt(starts, from), rows);
  const last = Math.max(first, Math.min(rows, rowAt(starts, to) + 1));
  // a row that begins exactly at `to` is not in view
  return { first, last: last > first && (starts[last - 1] ?? 0) >= to ? last - 1 : last };
}

export interface View {
  /** Scroll offset of the rows' area: 0 when its first row is at the top of the view. */
  offset: number;
  /** Length of the view along the list. */
  length: number;
  /** 1 while scrolling on (down or right), -1 back. */
  direction: 1 | -1;
}

/** Views drawn beyond the view: more on the side the list is scrolling to. */
const AHEAD = 1;
const BEHIND = 0.5;

/**
 * The rows a view wants drawn: those in view, a view's length ahead and half of one behind, and
 * at least `atLeast` rows (so a short list is drawn whole, as the first rows of a long one are).
 */
export function wantedRows(starts: Starts, view: View, atLeast = 0): RowWindow {
  const ahead = view.length * AHEAD;
  const behind = view.length * BEHIND;
  const before = view.direction > 0 ? behind : ahead;
  const after = view.direction > 0 ? ahead : behind;
  const rows = rowsBetween(starts, view.offset - before, view.offset + view.length + after);
  const count = starts.length - 1;
  const last = Math.min(count, Math.max(rows.last, rows.first + atLeast));
  return { first: Math.max(0, Math.min(rows.first, last - atLeast)), last };
}

/**
 * The next rows to draw on the way from `drawn` to `wanted`, with at most `batch` rows that are
 * not drawn yet, so that no frame waits for many new rows at once. Rows no longer wanted go at
 * once; of the new ones, those in view come first.
 */
export function nextRows(
  drawn: RowWindow,
  wanted: RowWindow,
  inView: RowWindow,
  batch: number,
): RowWindow {
  const overlaps = drawn.first < wanted.last && wanted.first < drawn.last;
  if (!overlaps || drawn.last <= drawn.first) {
    // a jump: start with the rows in view, then grow from there
    const first = Math.max(wanted.first, Math.min(inView.first, wanted.last));
    const start = first < wanted.last ? first : wanted.first;
    return { first: start, last: Math.min(wanted.last, start + Math.max(1, batch)) };
  }
  let first = Math.max(drawn.first, wanted.first);
  let last = Math.min(drawn.last, wanted.last);
  let budget = batch;
  const below = () => {
    const take = Math.min(budget, wanted.last - last);
    last += take;
    budget -= take;
  };
  const above = () => {
    const take = Math.min(budget, first - wanted.first);
    first -= take;
    budget -= take;
  };
  // rows missing in view come first; otherwise those after it
  if (inView.first < first && inView.last <= last) {
    above();
    below();
  } else {
    below();
    above();
  }
  return { first, last };
}

export function sameRows(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.last === b.last;
}

/** The rows' sizes along the list by key: measured where drawn, their average elsewhere. */
export class RowSizes {
  private readonly sizes = new Map<string, number>();
  private sum = 0;
  /** The last answer of `startsOf`, good until a size changes or other keys are asked for. */
  private cached?: { keys: readonly string[]; starts: Starts };

  constructor(private readonly guess: number) {}

  /** Records a drawn row's size; true when it differs from what was known. */
  measured(key: string, size: number): boolean {
    const known = this.sizes.get(key);
    if (known === size) return false;
    this.sum += size - (known ?? 0);
    this.sizes.set(key, size);
    this.cached = undefined;
    return true;
  }

  /** The size a row counts with: its own once measured, else the measured rows' average. */
  sizeOf(key: string): number {
    return this.sizes.get(key) ?? (this.sizes.size > 0 ? this.sum / this.sizes.size : this.guess);
  }

  /** Where each row starts and, last, where the rows end: n + 1 numbers for n rows. */
  startsOf(keys: readonly string[]): Starts {
    if (this.cached?.keys === keys) return this.cached.starts;
    const average = this.sizes.size > 0 ? this.sum / this.sizes.size : this.guess;
    const starts = new Float64Array(keys.length + 1);
    for (let i = 0; i < keys.length; i++) {
      starts[i + 1] = (starts[i] ?? 0) + (this.sizes.get(keys[i] ?? '') ?? average);
    }
    this.cached = { keys, starts };
    return starts;
  }
}

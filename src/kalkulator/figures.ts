/* The arithmetic every mode shares: a field's text as a number, and sales volume in blocks. */

/** 1 block = 500 SV of the member's own sales in a month. */
export const SV_PER_BLOCK = 500;

/** The decimal value of a field's text; the empty text and anything that is not a number give 0. */
export function numberOf(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Blocks a volume fills, counting a started block as a whole one. */
export function blocksOf(sv: number): number {
  return Math.ceil(sv / SV_PER_BLOCK);
}

/** Whole blocks of a volume: nearest whole number, halves upward. */
export function derivedBlocks(totalSv: number): number {
  return Math.round(totalSv / SV_PER_BLOCK);
}

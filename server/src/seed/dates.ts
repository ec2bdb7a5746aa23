/** Time helpers of the demo data: every date is laid out relative to the moment of seeding. */

export const DAY = 86_400_000;

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export const dateOnly = (ms: number) => iso(ms).slice(0, 10);

import '@/records/zodSetup';

import { z } from 'zod';

// the field rules live with the records the backend shares
export { isoDate, maybeEmpty, orEmpty, withDefault } from '@/records/fields';

/** Raised when an answer does not match its record; lists the fields that failed. */
export class RecordValidationError extends Error {
  readonly fields: string[];

  constructor(fields: string[], detail: string) {
    super(`Invalid response: ${fields.join(', ') || '(root)'}${detail ? ` (${detail})` : ''}`);
    this.name = 'RecordValidationError';
    this.fields = fields;
  }
}

export function parseRecord<T extends z.ZodType>(record: T, value: unknown): z.output<T> {
  const result = record.safeParse(value);
  if (result.success) return result.data;
  const fields = [...new Set(result.error.issues.map((issue) => issue.path.join('.')))];
  const detail = result.error.issues
    .slice(0, 3)
    .map((issue) => issue.message)
    .join('; ');
  throw new RecordValidationError(fields, detail);
}

/** Whether a value passes the record, without throwing. */
export function tryParseRecord<T extends z.ZodType>(
  record: T,
  value: unknown,
): { ok: true; value: z.output<T> } | { ok: false } {
  const result = record.safeParse(value);
  return result.success ? { ok: true, value: result.data } : { ok: false };
}

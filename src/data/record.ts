import { z } from 'zod';

// The web app runs under a Content-Security-Policy without 'unsafe-eval': zod must not try to
// compile its parsers with `new Function` (the attempt alone is reported as a violation).
z.config({ jitless: true });

/**
 * Record rules shared by every backend answer:
 * - `z.object` already drops keys the record does not name;
 * - `maybeEmpty` marks a field that may be missing or JSON null, both read as absent;
 * - `withDefault` fills a missing (or null) field;
 * - `isoDate` turns an ISO text into a Date.
 */
export function maybeEmpty<T extends z.ZodType>(schema: T) {
  return schema
    .nullish()
    .transform((value): z.output<T> | undefined => (value === null ? undefined : value));
}

/** Present in every answer, but may be JSON null; null reads as absent. */
export function orEmpty<T extends z.ZodType>(schema: T) {
  return schema.nullable().transform((value): z.output<T> | undefined => value ?? undefined);
}

export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

export const isoDate = z
  .string()
  .refine((text) => !Number.isNaN(Date.parse(text)), { message: 'Invalid date' })
  .transform((text) => new Date(text));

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

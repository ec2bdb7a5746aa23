/**
 * Field rules of every record, the app's and the backend's:
 * - `z.object` already drops keys the record does not name;
 * - `maybeEmpty` marks a field that may be missing or JSON null, both read as absent;
 * - `absent` is the same as an optional key of the record's type;
 * - `orEmpty` marks a field present in every answer that may be JSON null;
 * - `withDefault` fills a missing (or null) field;
 * - `isoDate` turns an ISO text into a Date.
 */
import { z } from 'zod';

export function maybeEmpty<T extends z.ZodType>(schema: T) {
  return schema
    .nullish()
    .transform((value): z.output<T> | undefined => (value === null ? undefined : value));
}

/** Missing or JSON null, both read as absent, as an optional key of the record's type. */
export function absent<T extends z.ZodType>(schema: T) {
  return maybeEmpty(schema).optional();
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

/** "Maksimal 2.000 karakter": the limit as a person reads it (id-ID grouping), then its unit. */
export function maximumMessage(limit: number, unit?: string): string {
  const grouped = String(limit).replace(/\B(?=(\d{3})+$)/g, '.');
  return unit ? `Maksimal ${grouped} ${unit}` : `Maksimal ${grouped}`;
}

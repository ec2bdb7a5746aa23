import type { z } from 'zod';

/** An answer outside 2xx with a JSON body `{ error, code }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string = codeFor(status),
    /** The request field the message is about ("forwardInput.blocks"), where one is named. */
    readonly field?: string,
  ) {
    super(message);
  }
}

function codeFor(status: number): string {
  switch (status) {
    case 400:
      return 'BAD_REQUEST';
    case 401:
      return 'UNAUTHORIZED';
    case 403:
      return 'FORBIDDEN';
    case 404:
      return 'NOT_FOUND';
    case 409:
      return 'CONFLICT';
    default:
      return 'ERROR';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

/**
 * Validates outside input against a schema. A rule with its own message answers that message;
 * every other failure names the field.
 */
export function parseInput<S extends z.ZodType>(
  schema: S,
  data: unknown,
  options: { nameField?: boolean } = {},
): z.output<S> {
  const result = schema.safeParse(data, {
    error: (issue) => {
      const field = (issue.path ?? []).map(String).join('.');
      if (!field) return 'Data permintaan tidak valid';
      if (issue.code === 'invalid_type' && issue.input === undefined) return `${field} harus diisi`;
      // a limit is worded with the limit
      if (issue.code === 'too_big' || issue.code === 'too_small') {
        const unit =
          issue.origin === 'string' ? ' karakter' : issue.origin === 'array' ? ' item' : '';
        const limit =
          issue.code === 'too_big'
            ? issue.inclusive === false
              ? `harus kurang dari ${issue.maximum}`
              : `maksimal ${issue.maximum}`
            : issue.inclusive === false
              ? `harus lebih dari ${issue.minimum}`
              : `minimal ${issue.minimum}`;
        return `${field} ${limit}${unit}`;
      }
      return `${field} tidak valid`;
    },
  });
  if (result.success) return result.data;
  const first = result.error.issues[0];
  const message = first?.message ?? 'Data permintaan tidak valid';
  const field = first?.path.map(String).join('.');
  // with `nameField` the answer also says which field it is about, for a form to show it there
  if (options.nameField && field) throw new HttpError(400, message, 'BAD_REQUEST', field);
  throw badRequest(message);
}

/** A path identifier: a positive decimal whole number, else the thing counts as not found. */
export function parseId(raw: unknown, what: string): number {
  if (typeof raw !== 'string' || !/^[1-9]\d{0,14}$/.test(raw))
    throw notFound(`${what} tidak ditemukan`);
  return Number(raw);
}

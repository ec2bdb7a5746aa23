/**
 * Requests that are not what they should be get an answer of the app's own shape
 * (`{ error, code }`, an Indonesian text that never repeats the input) with the usual headers:
 * a JSON body nested too deep, an address that cannot be decoded, a missing file of the build.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import type { SecurityHeaders } from './security';

/** No body the app sends nests deeper than a few levels. */
export const MAX_JSON_DEPTH = 32;

/** Whether a JSON text nests arrays and objects deeper than `max`; one pass, strings skipped. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

export const tooDeep = () => new HttpError(400, 'Data terlalu bertingkat', 'BODY_TOO_DEEP');

/**
 * A path that names a file: its last segment has an extension ("/nope.js", "/x/y.map"). The
 * app's own paths have none, so only they fall back to index.html.
 */
export function namesFile(pathname: string): boolean {
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]{1,12}$/.test(name);
}

const FRAMEWORK_ERRORS: Record<string, { error: string; code: string }> = {
  FST_ERR_BAD_URL: { error: 'Alamat tidak valid', code: 'BAD_URL' },
  FST_ERR_MAX_PARAM_LENGTH: { error: 'Alamat terlalu panjang', code: 'BAD_URL' },
};

/**
 * The answer to a request refused before routing (an address that does not decode): no request
 * hook runs for it, so it is given the security headers here.
 */
export function frameworkErrorAnswer(headers: () => SecurityHeaders | undefined) {
  return (error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    headers()?.(req, reply);
    const known = FRAMEWORK_ERRORS[error.code];
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
    const body =
      known ??
      (status >= 500
        ? { error: 'Terjadi kesalahan pada server', code: 'SERVER_ERROR' }
        : { error: 'Permintaan tidak valid', code: 'BAD_REQUEST' });
    reply.code(status).send(body);
  };
}

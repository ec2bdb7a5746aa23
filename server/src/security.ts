/**
 * Security headers on every answer of the server: the web app's Content-Security-Policy (what
 * the built app needs and nothing more), no framing of the app, nosniff and a strict referrer
 * policy. The payment stand-in pages set their own policy (see payment.ts).
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from 'helmet';

export interface WebPolicyOptions {
  /** Origins of the API when the app talks to another server than the one serving it. */
  apiOrigins?: string[];
  /** Origins of the product images when they are not on this server. */
  imageOrigins?: string[];
  /** Origins of the hosted payment pages the app may frame (default this server only). */
  paymentOrigins?: string[];
}

/** The origin of an address ("https://pay.example:8443/x" → "https://pay.example:8443"). */
export function originOf(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`not an address: ${address}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`not an http(s) address: ${address}`);
  return url.origin;
}

/** A comma-separated list of addresses as origins; empty entries are left out. */
export function originList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(originOf);
}

/** CSP source expressions for the inline scripts of a page ('sha256-…'), none when it has none. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\ssrc\s*=/i.test(` ${attributes}`) || body === '') continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

const unique = (list: string[]) => [...new Set(list)];

/** The directives of the policy the web app runs under. */
export function webAppDirectives(opts: WebPolicyOptions & { scriptHashes?: string[] }) {
  const self = "'self'";
  return {
    defaultSrc: [self],
    scriptSrc: unique([self, ...(opts.scriptHashes ?? [])]),
    // react-native-web writes its styles into style elements at run time
    styleSrc: [self, "'unsafe-inline'"],
    imgSrc: unique([self, 'data:', 'blob:', ...(opts.imageOrigins ?? [])]),
    mediaSrc: [self, 'blob:'],
    fontSrc: [self, 'data:'],
    connectSrc: unique([self, ...(opts.apiOrigins ?? [])]),
    workerSrc: [self],
    manifestSrc: [self],
    frameSrc: unique([self, ...(opts.paymentOrigins ?? [])]),
    frameAncestors: ["'none'"],
    objectSrc: ["'none'"],
    baseUri: [self],
    formAction: [self],
  };
}

/** Sets the security headers on an answer that passes none of the request hooks. */
export type SecurityHeaders = (req: FastifyRequest, reply: FastifyReply) => void;

/**
 * Registers the headers; the web app's index.html (if any) is read for inline scripts. Answers
 * given before routing (a malformed address) get the same headers from the function returned.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  opts: WebPolicyOptions & { webRoot?: string },
): Promise<SecurityHeaders> {
  const indexFile = opts.webRoot ? path.join(opts.webRoot, 'index.html') : undefined;
  const scriptHashes =
    indexFile && fs.existsSync(indexFile)
      ? inlineScriptHashes(fs.readFileSync(indexFile, 'utf8'))
      : [];
  const options = {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: webAppDirectives({ ...opts, scriptHashes }),
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    crossOriginResourcePolicy: { policy: 'same-site' },
    crossOriginEmbedderPolicy: false,
  } as const;
  await app.register(fastifyHelmet, options);
  const headers = helmet(options);
  return (req, reply) => headers(req.raw, reply.raw, () => undefined);
}

/**
 * Writes with an Idempotency-Key header are applied once per user and key: a repeat answers the
 * first answer again, so that a client that lost an answer can safely send the write again.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyKey?: string;
  }
}

const WRITES = new Set(['POST', 'PUT', 'PATCH']);

export function registerIdempotency(app: FastifyInstance, ctx: Ctx): void {
  const find = ctx.db.prepare<
    [number, string],
    { method: string; path: string; status: number | null; body: string | null }
  >('SELECT method, path, status, body FROM idempotency_keys WHERE user_id = ? AND key = ?');
  const reserve = ctx.db.prepare(
    'INSERT INTO idempotency_keys (user_id, key, method, path, status, body, created_at) VALUES (?, ?, ?, ?, NULL, NULL, ?)',
  );
  const complete = ctx.db.prepare(
    'UPDATE idempotency_keys SET status = ?, body = ? WHERE user_id = ? AND key = ?',
  );
  const release = ctx.db.prepare(
    'DELETE FROM idempotency_keys WHERE user_id = ? AND key = ? AND status IS NULL',
  );

  app.addHook('preHandler', async (req, reply) => {
    const header = req.headers['idempotency-key'];
    if (!WRITES.has(req.method) || header === undefined || !req.user) return;
    const key = Array.isArray(header) ? header[0] : header;
    if (!/^[\x21-\x7e]{1,200}$/.test(key)) {
      return reply.code(400).send({ error: 'Idempotency-Key tidak valid', code: 'BAD_REQUEST' });
    }
    const path = req.url.split('?')[0];
    const seen = find.get(req.user.id, key);
    if (seen) {
      if (seen.method !== req.method || seen.path !== path) {
        return reply.code(422).send({
          error: 'Idempotency-Key sudah dipakai untuk permintaan lain',
          code: 'IDEMPOTENCY_MISMATCH',
        });
      }
      if (seen.status === null) {
        return reply
          .code(409)
          .send({ error: 'Permintaan yang sama sedang diproses', code: 'IDEMPOTENCY_IN_PROGRESS' });
      }
      return reply
        .code(seen.status)
        .header('content-type', 'application/json; charset=utf-8')
        .header('idempotent-replayed', 'true')
        .send(seen.body ?? '');
    }
    reserve.run(req.user.id, key, req.method, path, ctx.now().toISOString());
    req.idempotencyKey = key;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const key = req.idempotencyKey;
    if (!key || !req.user) return payload;
    req.idempotencyKey = undefined;
    // a server failure is not remembered, so that the write can be tried again
    if (reply.statusCode >= 500) release.run(req.user.id, key);
    else
      complete.run(
        reply.statusCode,
        typeof payload === 'string' ? payload : String(payload ?? ''),
        req.user.id,
        key,
      );
    return payload;
  });

  // a request that ends without an answer (a dropped connection) gives its key back
  app.addHook('onResponse', async (req) => {
    if (req.idempotencyKey && req.user) release.run(req.user.id, req.idempotencyKey);
  });
}

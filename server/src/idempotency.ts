/**
 * Writes with an Idempotency-Key header are applied once per user and key: a repeat answers the
 * first answer again, so that a client that lost an answer can safely send the write again.
 *
 * A keyed write runs inside one SQLite transaction together with storing its answer: the
 * transaction opens before the handler and commits once the answer is known. A crash at any
 * moment before the commit takes the write, the reservation and the answer back together, so
 * the key is never left applied-but-unanswered nor stuck; a retry runs the write afresh.
 *
 * The transaction lives on the one connection that every request uses, so while it is open no
 * other request may touch the database: each request's handler takes a shared turn, a keyed write
 * takes an exclusive one (it waits for handlers in flight, and new ones wait for it). Handlers
 * that do their database work synchronously are through in the same tick; one that awaits (the
 * password and e-mail changes check a password) holds the others back for that long.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pathOf, type Ctx } from './context';
import type { Db } from './db';

export interface IdempotencyOptions {
  /** How long a reservation without an answer keeps other tries of its key out. */
  leaseMs?: number;
  /** How long a key and its answer are kept. */
  keepMs?: number;
}

/** A few seconds: longer than any write takes, short enough that a retry soon gets through. */
export const DEFAULT_LEASE_MS = 5_000;
export const KEEP_MS = 86_400_000;
const PRUNE_EVERY_MS = 60_000;

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface KeyedWrite {
  key: string;
  userId: number;
  /** The transaction is open. */
  open: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotency?: KeyedWrite;
    /** Gives the request's turn at the database back; safe to call more than once. */
    releaseTurn?: () => void;
  }
}

interface StoredKey {
  method: string;
  path: string;
  request_hash: string | null;
  status: number | null;
  body: string | null;
  created_at: string;
  lease_until: number | null;
}

function leaseFromEnv(): number | undefined {
  const raw = process.env.KIVO_IDEMPOTENCY_LEASE_MS;
  if (raw === undefined || raw === '') return undefined;
  const ms = Number(raw);
  if (!Number.isFinite(ms) || ms <= 0)
    throw new Error('KIVO_IDEMPOTENCY_LEASE_MS must be a positive number');
  return ms;
}

/** Shared turns for handlers, exclusive ones for keyed writes; a waiting keyed write goes first. */
class Turns {
  private shared = 0;
  private exclusive = false;
  private waitingExclusive = 0;
  private wakers: (() => void)[] = [];

  private wake(): void {
    const wakers = this.wakers;
    this.wakers = [];
    wakers.forEach((w) => w());
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => this.wakers.push(resolve));
  }

  async takeShared(): Promise<() => void> {
    while (this.exclusive || this.waitingExclusive > 0) await this.wait();
    this.shared += 1;
    return this.once(() => {
      this.shared -= 1;
      this.wake();
    });
  }

  async takeExclusive(): Promise<() => void> {
    this.waitingExclusive += 1;
    try {
      while (this.exclusive || this.shared > 0) await this.wait();
    } finally {
      this.waitingExclusive -= 1;
    }
    this.exclusive = true;
    return this.once(() => {
      this.exclusive = false;
      this.wake();
    });
  }

  private once(fn: () => void): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      fn();
    };
  }
}

/** What the request asks for: its method, its address with the query, and its body. */
function requestHash(req: FastifyRequest): string {
  const body = req.body === undefined ? '' : JSON.stringify(req.body);
  return crypto.createHash('sha256').update(`${req.method} ${req.url}\n${body}`).digest('hex');
}

/** The stored keys and their answers; a keyed write's transaction opens and closes here. */
function keyStore(db: Db, keepMs: number) {
  const find = db.prepare<[number, string], StoredKey>(
    'SELECT method, path, request_hash, status, body, created_at, lease_until FROM idempotency_keys WHERE user_id = ? AND key = ?',
  );
  const reserve = db.prepare(
    `INSERT INTO idempotency_keys (user_id, key, method, path, request_hash, status, body, created_at, lease_until)
     VALUES (?, ?, ?, ?, ?, NULL, NULL, ?, ?)
     ON CONFLICT (user_id, key) DO UPDATE SET method = excluded.method, path = excluded.path,
       request_hash = excluded.request_hash, lease_until = excluded.lease_until`,
  );
  const complete = db.prepare(
    'UPDATE idempotency_keys SET status = ?, body = ?, lease_until = NULL WHERE user_id = ? AND key = ?',
  );
  const prune = db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?');
  let prunedAt = 0;

  return {
    find: (userId: number, key: string) => find.get(userId, key),

    pruneOld(nowMs: number) {
      if (nowMs - prunedAt < PRUNE_EVERY_MS) return;
      prunedAt = nowMs;
      prune.run(new Date(nowMs - keepMs).toISOString());
    },

    /** Opens the keyed write's transaction with its key reserved in it. */
    open(
      write: KeyedWrite,
      req: FastifyRequest,
      path: string,
      hash: string,
      nowMs: number,
      leaseUntil: number,
    ) {
      db.exec('BEGIN IMMEDIATE');
      try {
        reserve.run(
          write.userId,
          write.key,
          req.method,
          path,
          hash,
          new Date(nowMs).toISOString(),
          leaseUntil,
        );
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },

    /** Commits the write together with its answer, or takes it back whole. */
    close(write: KeyedWrite, status: number, payload: unknown) {
      try {
        // a server failure is taken back whole, so that the write can be tried again
        if (status >= 500) {
          db.exec('ROLLBACK');
          return;
        }
        const body =
          typeof payload === 'string'
            ? payload
            : Buffer.isBuffer(payload)
              ? payload.toString('utf8')
              : '';
        complete.run(status, body, write.userId, write.key);
        db.exec('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
  };
}

/**
 * What a key seen before answers: a refusal when it was used for another request or its request
 * is still running, the stored answer again once there is one; undefined when this request runs
 * (the reservation's lease ran out without an answer: its request is gone).
 */
function answerSeen(
  reply: FastifyReply,
  seen: StoredKey,
  asked: { method: string; path: string; hash: string },
  leaseEndMs: number,
  nowMs: number,
) {
  if (
    seen.method !== asked.method ||
    seen.path !== asked.path ||
    (seen.request_hash !== null && seen.request_hash !== asked.hash)
  ) {
    return reply.code(422).send({
      error: 'Idempotency-Key sudah dipakai untuk permintaan lain',
      code: 'IDEMPOTENCY_MISMATCH',
    });
  }
  if (seen.status !== null) {
    return reply
      .code(seen.status)
      .header('content-type', 'application/json; charset=utf-8')
      .header('idempotent-replayed', 'true')
      .send(seen.body ?? '');
  }
  if (leaseEndMs > nowMs) {
    return reply
      .code(409)
      .send({ error: 'Permintaan yang sama sedang diproses', code: 'IDEMPOTENCY_IN_PROGRESS' });
  }
  return undefined;
}

export function registerIdempotency(
  app: FastifyInstance,
  ctx: Ctx,
  options: IdempotencyOptions = {},
): void {
  const leaseMs = options.leaseMs ?? leaseFromEnv() ?? DEFAULT_LEASE_MS;
  const keys = keyStore(ctx.db, options.keepMs ?? KEEP_MS);
  const turns = new Turns();
  keys.pruneOld(ctx.now().getTime());

  const leaseEnd = (row: StoredKey) =>
    row.lease_until ?? new Date(row.created_at).getTime() + leaseMs;

  /** Commits or takes back the keyed write's transaction, once. */
  const finish = (req: FastifyRequest, status: number, payload: unknown) => {
    const write = req.idempotency;
    if (!write?.open) return;
    write.open = false;
    keys.close(write, status, payload);
  };

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const header = req.headers['idempotency-key'];
    const user = req.user;
    // a not-found answer runs the hooks a second time: the request keeps the turn it has
    if (req.releaseTurn) return;
    // a request the client gave up on may skip the answer hooks: its turn ends with its socket
    reply.raw.once('close', () => {
      try {
        finish(req, 500, undefined);
      } finally {
        req.releaseTurn?.();
      }
    });
    if (!WRITES.has(req.method) || header === undefined || !user) {
      req.releaseTurn = await turns.takeShared();
      return;
    }
    const key = Array.isArray(header) ? header[0] : header;
    if (key === undefined || !/^[\x21-\x7e]{1,200}$/.test(key)) {
      return reply.code(400).send({ error: 'Idempotency-Key tidak valid', code: 'BAD_REQUEST' });
    }
    req.releaseTurn = await turns.takeExclusive();
    const nowMs = ctx.now().getTime();
    keys.pruneOld(nowMs);
    const path = pathOf(req.url);
    const hash = requestHash(req);
    const seen = keys.find(user.id, key);
    if (seen) {
      const answered = answerSeen(
        reply,
        seen,
        { method: req.method, path, hash },
        leaseEnd(seen),
        nowMs,
      );
      if (answered) return answered;
    }
    const write = { key, userId: user.id, open: true };
    keys.open(write, req, path, hash, nowMs, nowMs + leaseMs);
    req.idempotency = write;
  });

  // Every handler that finishes passes here, also when its connection is gone. Runs before the
  // fault controls' answer hooks: what they do to the wire comes after this.
  app.addHook('onSend', async (req, reply, payload) => {
    try {
      finish(req, reply.statusCode, payload);
    } finally {
      req.releaseTurn?.();
    }
    return payload;
  });

  // a request that ended without passing the answer hooks takes its write back
  app.addHook('onResponse', async (req) => {
    try {
      finish(req, 500, undefined);
    } finally {
      req.releaseTurn?.();
    }
  });
}

import crypto from 'node:crypto';
import { promisify } from 'node:util';

import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Ctx } from './context';
import type { Db } from './db';
import { HttpError } from './errors';

/**
 * The rule for a password being set (sign-up, password change), the same as the register form's:
 * at least 6 characters; and a password of blanks only is refused.
 */
export const newPasswordRule = (tooShort: string) =>
  z
    .string()
    .min(6, { error: tooShort })
    .max(200, { error: 'Password maksimal 200 karakter' })
    .refine((password) => password.trim() !== '', {
      error: 'Password tidak boleh hanya berisi spasi',
    });

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LEN = 32;

export type UserRole = 'ADMIN_ZV' | 'MEMBER_ZV' | 'MEMBER_ZV_ALL' | 'CUSTOMER';

export interface UserRow {
  id: number;
  email: string;
  role: UserRole;
  name: string;
  title: string | null;
  member_number: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: UserRow;
  }
}

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return encode(salt, crypto.scryptSync(password, salt, KEY_LEN, SCRYPT));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encode(salt, await scrypt(password, salt, KEY_LEN, SCRYPT));
}

// Checked against when the e-mail is unknown, so that both failures take the same time.
const DUMMY_HASH = hashPasswordSync(crypto.randomBytes(12).toString('hex'));

export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  const [scheme, n, r, p, saltText, hashText] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || saltText === undefined || hashText === undefined)
    return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return stored !== undefined && crypto.timingSafeEqual(actual, expected);
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** A new random bearer token; only its hash is stored. */
export function issueToken(ctx: Ctx, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.db
    .prepare(
      'INSERT INTO auth_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(sha256(token), userId, now.toISOString(), now.getTime() + ctx.tokenTtlMs);
  return token;
}

/** Ends one session: the token no longer signs anything in. */
export function revokeToken(ctx: Ctx, token: string): void {
  ctx.db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?').run(sha256(token));
}

/** Ends every session of the account except the one holding `keep`. */
export function revokeOtherTokens(ctx: Ctx, userId: number, keep: string): number {
  return ctx.db
    .prepare('DELETE FROM auth_tokens WHERE user_id = ? AND token_hash <> ?')
    .run(userId, sha256(keep)).changes;
}

/** Deletes the tokens whose life has ended. */
export function pruneExpiredTokens(ctx: Ctx): number {
  return ctx.db.prepare('DELETE FROM auth_tokens WHERE expires_at <= ?').run(ctx.now().getTime())
    .changes;
}

const USER_COLUMNS = 'u.id, u.email, u.role, u.name, u.title, u.member_number';

export function userForToken(ctx: Ctx, token: string): UserRow | undefined {
  return ctx.db
    .prepare<[string, number], UserRow>(
      `SELECT ${USER_COLUMNS} FROM auth_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    )
    .get(sha256(token), ctx.now().getTime());
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db
    .prepare<[number], UserRow>(`SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`)
    .get(id);
}

/** Reads the bearer token of a request; undefined when there is none. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9_\-]{16,200})$/.exec(header.trim());
  return match?.[1];
}

/** The signed-in user of a request that passed the token check. */
export function currentUser(req: FastifyRequest): UserRow {
  if (!req.user) throw new HttpError(401, 'Sesi tidak valid, silakan masuk lagi');
  return req.user;
}

/** The record the app keeps as the signed-in user. */
export function userRecord(user: UserRow) {
  return {
    id: user.id,
    role: user.role,
    name: user.name,
    email: user.email,
    title: user.title,
    memberNumber: user.member_number,
  };
}

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  bearerToken,
  currentUser,
  findUserById,
  hashPassword,
  issueToken,
  newPasswordRule,
  pruneExpiredTokens,
  revokeToken,
  userRecord,
  verifyPassword,
} from '../auth';
import type { Ctx } from '../context';
import { HttpError, conflict, parseInput } from '../errors';
import { clientAddress, sendTooMany } from '../throttle';

const email = z
  .string()
  .trim()
  .toLowerCase()
  .pipe(z.email({ error: 'Email tidak valid' }).max(200, { error: 'Email tidak valid' }));

const SignIn = z.object({
  email,
  password: z.string().min(1, { error: 'Password harus diisi' }).max(200),
});

const SignUp = z.object({
  name: z
    .string()
    .trim()
    .min(3, { error: 'Nama minimal 3 karakter' })
    .max(100, { error: 'Nama maksimal 100 karakter' }),
  email,
  phone: z
    .string()
    .min(10, { error: 'No telepon minimal 10 digit' })
    .max(30, { error: 'No telepon maksimal 30 karakter' }),
  password: newPasswordRule('Password minimal 6 karakter'),
});

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const byEmail = db.prepare<[string], { id: number; password_hash: string }>(
    'SELECT id, password_hash FROM users WHERE email = ?',
  );

  app.post('/api/auth/signin', async (req, reply) => {
    const body = parseInput(SignIn, req.body);
    const address = clientAddress(req);
    const wait = app.throttle.signInAttempt(body.email, address);
    if (wait !== undefined) return sendTooMany(reply, wait);
    const row = byEmail.get(body.email);
    const ok = await verifyPassword(body.password, row?.password_hash);
    const user = ok && row ? findUserById(db, row.id) : undefined;
    if (!user) throw new HttpError(401, 'Email atau password salah', 'INVALID_CREDENTIALS');
    app.throttle.signInSucceeded(body.email, address);
    pruneExpiredTokens(ctx);
    return { token: issueToken(ctx, user.id), user: userRecord(user) };
  });

  // Ends the session of the token that signs the request; the token answers 401 from then on.
  app.post('/api/auth/signout', async (req) => {
    currentUser(req);
    const token = bearerToken(req);
    if (token) revokeToken(ctx, token);
    return { success: true };
  });

  app.post('/api/auth/signup', async (req, reply) => {
    const body = parseInput(SignUp, req.body);
    // every sign-up counts: a 409 tells whether an e-mail has an account
    const wait = app.throttle.signUpAttempt(clientAddress(req));
    if (wait !== undefined) return sendTooMany(reply, wait, 'signUp');
    if (byEmail.get(body.email)) throw conflict('Email sudah terdaftar');
    const hash = await hashPassword(body.password);
    const stamp = ctx.now().toISOString();
    try {
      db.prepare(
        `INSERT INTO users (email, password_hash, role, name, phone_number, created_at, updated_at)
         VALUES (?, ?, 'CUSTOMER', ?, ?, ?, ?)`,
      ).run(body.email, hash, body.name, body.phone, stamp, stamp);
    } catch (err) {
      // two sign-ups of one address at the same moment: the second finds it taken
      if (err instanceof Error && /UNIQUE/.test(err.message))
        throw conflict('Email sudah terdaftar');
      throw err;
    }
    return reply.code(201).send({ success: true });
  });

  app.get('/api/auth/me', async (req) => ({ user: userRecord(currentUser(req)) }));
}

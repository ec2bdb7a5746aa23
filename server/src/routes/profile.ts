import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import {
  bearerToken,
  currentUser,
  hashPassword,
  newPasswordRule,
  revokeOtherTokens,
  verifyPassword,
} from '../auth';
import type { Ctx } from '../context';
import { badRequest, conflict, parseInput } from '../errors';
import { seal, unseal } from '../secrets';
import { sendTooMany } from '../throttle';
import { teamOf } from './team';

interface ProfileRow {
  id: number;
  email: string;
  name: string;
  role: string;
  title: string | null;
  phone_number: string | null;
  avatar_url: string | null;
  member_number: string | null;
  zevoro_username: string | null;
  zevoro_password_enc: string | null;
  zevoro_member_eid: string | null;
  zevoro_account_sapid: string | null;
  username: string | null;
  created_at: string;
}

const anyText = z.string().max(10000);

const UpdateProfile = z.object({
  name: z
    .string()
    .min(2, { error: 'Nama minimal 2 karakter' })
    .max(100, { error: 'Nama maksimal 100 karakter' })
    .optional(),
  email: z
    .email({ error: 'Email tidak valid' })
    .max(200, { error: 'Email tidak valid' })
    .optional(),
  phoneNumber: anyText.optional(),
  username: z
    .string()
    .min(3, { error: 'Username minimal 3 karakter' })
    .max(30, { error: 'Username maksimal 30 karakter' })
    .regex(/^[a-z0-9-]+$/, { error: 'Username hanya huruf kecil, angka, dan strip' })
    .optional(),
  memberNumber: anyText.optional(),
  zevoroUsername: anyText.optional(),
  zevoroPassword: anyText.optional(),
  headline: z.string().max(200, { error: 'Maksimal 200 karakter' }).optional(),
  about: z.string().max(2000, { error: 'Maksimal 2000 karakter' }).optional(),
  whatsappNumber: anyText.optional(),
  goalReasons: z
    .array(z.string().min(1, { error: 'Alasan tidak boleh kosong' }).max(500))
    .max(20, { error: 'Maksimal 20 alasan' })
    .optional(),
  goalTitleLadder: z.record(z.string(), z.string()).optional(),
  basicTraining: z.record(z.string(), z.string()).optional(),
  /** Needed when the write changes the e-mail (the address that signs in). */
  currentPassword: z.string().max(200, { error: 'Password maksimal 200 karakter' }).optional(),
});

const ChangePassword = z
  .object({
    currentPassword: z.string().min(1, { error: 'Password saat ini harus diisi' }).max(200),
    newPassword: newPasswordRule('Password baru minimal 6 karakter'),
    confirmPassword: z.string().min(1, { error: 'Konfirmasi password harus diisi' }).max(200),
  })
  .refine((b) => b.confirmPassword === b.newPassword, {
    error: 'Password baru tidak cocok',
    path: ['confirmPassword'],
  });

const emptyAsNull = (text: string | undefined) =>
  text === undefined ? undefined : text.trim() === '' ? null : text;

export function registerProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const load = db.prepare<[number], ProfileRow>('SELECT * FROM users WHERE id = ?');

  const profileOf = (row: ProfileRow) => ({
    id: row.id,
    email: row.email,
    name: row.name,
    role: row.role,
    title: row.title,
    phoneNumber: row.phone_number,
    avatarUrl: row.avatar_url,
    memberNumber: row.member_number,
    zevoroUsername: row.zevoro_username,
    createdAt: row.created_at,
    username: row.username,
  });

  app.get('/api/profile', async (req) => {
    const row = load.get(currentUser(req).id);
    if (!row) throw badRequest('Pengguna tidak ditemukan');
    return { user: profileOf(row) };
  });

  const otherWith = (column: 'email' | 'username' | 'member_number') =>
    db.prepare<[string, number], { id: number }>(
      `SELECT id FROM users WHERE ${column} = ? AND id <> ?`,
    );
  const otherWithEmail = otherWith('email');
  const otherWithUsername = otherWith('username');
  const otherWithMemberNumber = otherWith('member_number');

  /** Checks the account's current password, counted by the throttle; a 429 or 400 when it fails. */
  const checkCurrentPassword = async (
    userId: number,
    password: string,
    reply: FastifyReply,
  ): Promise<boolean> => {
    const wait = app.throttle.passwordCheckAttempt(userId);
    if (wait !== undefined) {
      sendTooMany(reply, wait, 'password');
      return false;
    }
    const row = load.get(userId) as (ProfileRow & { password_hash: string }) | undefined;
    if (!row || !(await verifyPassword(password, row.password_hash)))
      throw badRequest('Password saat ini salah');
    app.throttle.passwordCheckSucceeded(userId);
    return true;
  };

  app.patch('/api/profile', async (req, reply) => {
    const user = currentUser(req);
    const body = parseInput(UpdateProfile, req.body ?? {});
    const stored = load.get(user.id);
    if (!stored) throw badRequest('Pengguna tidak ditemukan');
    const email = body.email?.trim().toLowerCase();
    // the e-mail signs in: changing it takes the password, as changing the password does
    if (email !== undefined && email !== stored.email.toLowerCase()) {
      if (!body.currentPassword)
        throw badRequest('Masukkan password saat ini untuk mengganti email');
      if (!(await checkCurrentPassword(user.id, body.currentPassword, reply))) return reply;
    }
    const columns: Record<string, string | null | undefined> = {
      name: body.name?.trim(),
      email,
      phone_number: emptyAsNull(body.phoneNumber),
      username: body.username,
      member_number: emptyAsNull(body.memberNumber),
      zevoro_username: emptyAsNull(body.zevoroUsername),
      zevoro_password_enc:
        body.zevoroPassword === undefined
          ? undefined
          : body.zevoroPassword === ''
            ? null
            : seal(ctx.secretKey, body.zevoroPassword),
      headline: emptyAsNull(body.headline),
      about: emptyAsNull(body.about),
      whatsapp_number: emptyAsNull(body.whatsappNumber),
      goal_reasons: body.goalReasons && JSON.stringify(body.goalReasons),
      goal_title_ladder: body.goalTitleLadder && JSON.stringify(body.goalTitleLadder),
      basic_training: body.basicTraining && JSON.stringify(body.basicTraining),
    };
    const set = Object.entries(columns).filter(([, v]) => v !== undefined);
    if (email && otherWithEmail.get(email, user.id))
      throw conflict('Email sudah dipakai akun lain');
    if (body.username && otherWithUsername.get(body.username, user.id))
      throw conflict('Username sudah dipakai');
    if (columns.member_number && otherWithMemberNumber.get(columns.member_number, user.id))
      throw conflict('Nomor member sudah dipakai akun lain');
    if (set.length > 0) {
      // column names come from the fixed list above, values are bound
      const sql = `UPDATE users SET ${set.map(([column]) => `${column} = @${column}`).join(', ')}, updated_at = @updated_at WHERE id = @id`;
      db.prepare(sql).run({
        ...Object.fromEntries(set),
        updated_at: ctx.now().toISOString(),
        id: user.id,
      });
    }
    const row = load.get(user.id);
    if (!row) throw badRequest('Pengguna tidak ditemukan');
    return { success: true, user: profileOf(row) };
  });

  app.post('/api/profile/change-password', async (req, reply) => {
    const user = currentUser(req);
    const body = parseInput(ChangePassword, req.body);
    if (!(await checkCurrentPassword(user.id, body.currentPassword, reply))) return reply;
    const hash = await hashPassword(body.newPassword);
    const token = bearerToken(req);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        hash,
        ctx.now().toISOString(),
        user.id,
      );
      // the other sessions of the account end; the one that changed the password goes on
      if (token) revokeOtherTokens(ctx, user.id, token);
    })();
    return { success: true, message: 'Password berhasil diubah' };
  });

  app.post('/api/zevoro/sync', async (req) => {
    const user = currentUser(req);
    const row = load.get(user.id);
    if (!row) throw badRequest('Pengguna tidak ditemukan');
    const password = row.zevoro_password_enc
      ? unseal(ctx.secretKey, row.zevoro_password_enc)
      : undefined;
    if (!row.zevoro_username || !password) {
      throw badRequest('Isi Username dan Password Ze Voro, simpan profil, lalu sync lagi');
    }
    const now = ctx.now();
    const stamp = now.toISOString();
    const team = teamOf(db, user.id);
    const orders = db
      .prepare<[number], { headers: number; items: number; periods: number }>(
        `SELECT COUNT(DISTINCT o.id) AS headers, COUNT(i.id) AS items, COUNT(DISTINCT o.period) AS periods
         FROM zevoro_orders o LEFT JOIN zevoro_order_items i ON i.zevoro_order_id = o.id WHERE o.user_id = ?`,
      )
      .get(user.id) ?? { headers: 0, items: 0, periods: 0 };
    const contacts =
      db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM contacts WHERE user_id = ?')
        .get(user.id)?.n ?? 0;
    const accountSapid = row.zevoro_account_sapid ?? '';
    const userUpdated = !row.member_number && accountSapid !== '';
    db.transaction(() => {
      db.prepare('UPDATE zevoro_orders SET synced_at = ? WHERE user_id = ?').run(stamp, user.id);
      if (userUpdated)
        db.prepare('UPDATE users SET member_number = ?, updated_at = ? WHERE id = ?').run(
          accountSapid,
          stamp,
          user.id,
        );
    })();
    return {
      success: true,
      summary: {
        period: stamp.slice(0, 7),
        memberEid: row.zevoro_member_eid,
        snapshots: 1,
        downline: team.downline.length,
        upline: team.ancestors.length,
        orderHeaders: orders.headers,
        orderItems: orders.items,
        volumes: team.node ? team.downline.length + 1 : 0,
        contactsFetched: contacts,
        payoutsSynced: orders.periods,
        userUpdated,
      },
      profile: { accountSapid, persisted: true },
    };
  });
}

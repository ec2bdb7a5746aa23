/*
 * Lets the signed-in user read and change their profile, change their password and run the Zevoro
 * sync. A profile change is validated, mapped to database columns, checked for values taken by
 * other accounts and then written, so a refusal at any of these steps leaves the row as it was.
 * Changing the e-mail and changing the password share one throttled check of the current password.
 * The sync needs the Zevoro login that an earlier profile change stored, and it unseals the
 * password with the same key that sealed it.
 */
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
import { profileStore, type ProfileColumns, type ProfileRow } from '../stores/profile';
import { teamOf } from './team';

/**
 * Limits the length alone; fields using it accept any format, including empty text, which later
 * clears the column.
 */
const anyText = z.string().max(10000);

/**
 * Every field is optional, so a client sends just what changes, and an empty body is valid.
 */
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

/**
 * Both copies of the new password must match exactly; a mismatch is reported on the
 * confirmPassword field.
 */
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

/**
 * Keeps "not sent" apart from "emptied": undefined stays undefined, "  " becomes null, and other
 * text is returned as typed, without trimming.
 */
const emptyAsNull = (text: string | undefined) =>
  text === undefined ? undefined : text.trim() === '' ? null : text;

/**
 * The fields sent to the client are picked by name, so the password hash and the sealed Zevoro
 * password stay on the server. A new column must be added here before it is answered.
 */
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

/** The columns a profile change writes: an emptied text clears its column, the Zevoro password is sealed. */
const columnsOf = (
  body: z.infer<typeof UpdateProfile>,
  email: string | undefined,
  secretKey: Buffer,
): ProfileColumns => ({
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
        : seal(secretKey, body.zevoroPassword),
  headline: emptyAsNull(body.headline),
  about: emptyAsNull(body.about),
  whatsapp_number: emptyAsNull(body.whatsappNumber),
  goal_reasons: body.goalReasons && JSON.stringify(body.goalReasons),
  goal_title_ladder: body.goalTitleLadder && JSON.stringify(body.goalTitleLadder),
  basic_training: body.basicTraining && JSON.stringify(body.basicTraining),
});

export function registerProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const store = profileStore(ctx.db);
  // Loads the user's row or refuses the request, so callers can use the result without a null
  // check.
  const ownRow = (userId: number) => {
    const row = store.load(userId);
    if (!row) throw badRequest('Pengguna tidak ditemukan');
    return row;
  };

  app.get('/api/profile', async (req) => ({ user: profileOf(ownRow(currentUser(req).id)) }));

  /** Checks the account's current password, counted by the throttle; a 429 or 400 when it fails. */
  const checkCurrentPassword = async (
    userId: number,
    password: string,
    reply: FastifyReply,
  ): Promise<boolean> => {
    // Asked before the password is verified, so a blocked account costs no hash comparison. A
    // number here is the wait to report, undefined means go on.
    const wait = app.throttle.passwordCheckAttempt(userId);
    if (wait !== undefined) {
      sendTooMany(reply, wait, 'password');
      // False means the reply has already been sent; the caller must return it and do nothing
      // more.
      return false;
    }
    const row = store.load(userId);
    // A missing account and a wrong password give the same message.
    if (!row || !(await verifyPassword(password, row.password_hash)))
      throw badRequest('Password saat ini salah');
    // Reached after a correct password only; a wrong one throws above and its attempt stays
    // counted.
    app.throttle.passwordCheckSucceeded(userId);
    return true;
  };

  app.patch('/api/profile', async (req, reply) => {
    const user = currentUser(req);
    // A request without a body is treated as an empty change instead of failing validation.
    const body = parseInput(UpdateProfile, req.body ?? {});
    const stored = ownRow(user.id);
    // Lower-cased so that the comparison with the stored address ignores case: sending the same
    // address in capitals does not ask for the password.
    const email = body.email?.trim().toLowerCase();
    // the e-mail signs in: changing it takes the password, as changing the password does
    if (email !== undefined && email !== stored.email.toLowerCase()) {
      // Refused before the throttle is asked, so forgetting the password does not use up an
      // attempt.
      if (!body.currentPassword)
        throw badRequest('Masukkan password saat ini untuk mengganti email');
      if (!(await checkCurrentPassword(user.id, body.currentPassword, reply))) return reply;
    }
    // Built before the uniqueness checks because the member number check needs the cleaned value,
    // where blank text is already null.
    const columns = columnsOf(body, email, ctx.secretKey);
    if (email && store.takenByOther('email', email, user.id))
      throw conflict('Email sudah dipakai akun lain');
    if (body.username && store.takenByOther('username', body.username, user.id))
      throw conflict('Username sudah dipakai');
    // users.member_number has no UNIQUE constraint, unlike email and username, so the table itself
    // would accept a duplicate. A null number is skipped, as many accounts may have none.
    if (
      columns.member_number &&
      store.takenByOther('member_number', columns.member_number, user.id)
    )
      throw conflict('Nomor member sudah dipakai akun lain');
    store.update(user.id, columns, ctx.now().toISOString());
    // Loaded again so the answer carries the values as stored after the update.
    return { success: true, user: profileOf(ownRow(user.id)) };
  });

  app.post('/api/profile/change-password', async (req, reply) => {
    const user = currentUser(req);
    const body = parseInput(ChangePassword, req.body);
    if (!(await checkCurrentPassword(user.id, body.currentPassword, reply))) return reply;
    // Hashing is asynchronous and finishes before the store is called, so the store receives a
    // ready value.
    const hash = await hashPassword(body.newPassword);
    const token = bearerToken(req);
    // The revocation is passed as a callback, which ties it to the password write: the store runs
    // it, not this handler.
    store.setPasswordHash(user.id, hash, ctx.now().toISOString(), () => {
      // the other sessions of the account end; the one that changed the password goes on
      if (token) revokeOtherTokens(ctx, user.id, token);
    });
    return { success: true, message: 'Password berhasil diubah' };
  });

  app.post('/api/zevoro/sync', async (req) => {
    const user = currentUser(req);
    const row = ownRow(user.id);
    // Stays undefined when no password is stored; an empty unsealed value is refused by the same
    // check below.
    const password = row.zevoro_password_enc
      ? unseal(ctx.secretKey, row.zevoro_password_enc)
      : undefined;
    if (!row.zevoro_username || !password) {
      throw badRequest('Isi Username dan Password Ze Voro, simpan profil, lalu sync lagi');
    }
    // One timestamp serves both the stored sync time and the period in the answer, so the two
    // cannot disagree.
    const stamp = ctx.now().toISOString();
    const team = teamOf(ctx.db, user.id);
    const counts = store.syncCounts(user.id);
    const accountSapid = row.zevoro_account_sapid ?? '';
    // The account number is offered as member number just when the user has none yet, so one
    // entered by hand is not replaced. With no account number either, nothing is passed on and
    // userUpdated is false.
    const userUpdated = !row.member_number && accountSapid !== '';
    store.markSynced(user.id, stamp, userUpdated ? accountSapid : undefined);
    // The period is the UTC month of the stamp, such as "2031-04" from "2031-04-09T08:00:00.000Z".
    // Volumes count the user's own node plus the downline: 12 members below give 13, and a user
    // outside the organisation gives 0.
    return {
      success: true,
      summary: {
        period: stamp.slice(0, 7),
        memberEid: row.zevoro_member_eid,
        snapshots: 1,
        downline: team.downline.length,
        upline: team.ancestors.length,
        orderHeaders: counts.headers,
        orderItems: counts.items,
        volumes: team.node ? team.downline.length + 1 : 0,
        contactsFetched: counts.contacts,
        payoutsSynced: counts.periods,
        userUpdated,
      },
      profile: { accountSapid, persisted: true },
    };
  });
}

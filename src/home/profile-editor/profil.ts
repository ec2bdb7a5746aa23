import { z } from 'zod';

import { maybeEmpty } from '@/data/record';
import { formatPlain } from '@/ui/format';

export const ProfileUser = z.object({
  id: z.number(),
  email: z.string(),
  name: maybeEmpty(z.string()),
  role: z.string(),
  title: maybeEmpty(z.string()),
  phoneNumber: maybeEmpty(z.string()),
  avatarUrl: maybeEmpty(z.string()),
  memberNumber: maybeEmpty(z.string()),
  zevoroUsername: maybeEmpty(z.string()),
  createdAt: z.string(),
  username: maybeEmpty(z.string()),
});
export type ProfileUser = z.infer<typeof ProfileUser>;

export const ProfileResponse = z.object({ user: ProfileUser });
export type ProfileResponse = z.infer<typeof ProfileResponse>;

export const USERNAME_MAX = 30;

/** The rules of the editor's form and the body that the backend accepts; every field optional. */
export const UpdateProfile = z.object({
  name: z.string().min(2, 'Nama minimal 2 karakter').optional(),
  email: z.email('Email tidak valid').optional(),
  phoneNumber: z.string().optional(),
  username: z
    .string()
    .min(3, 'Username minimal 3 karakter')
    .max(USERNAME_MAX, `Username maksimal ${USERNAME_MAX} karakter`)
    .regex(/^[a-z0-9-]+$/, 'Username hanya huruf kecil, angka, dan strip')
    .optional(),
  memberNumber: z.string().optional(),
  zevoroUsername: z.string().optional(),
  zevoroPassword: z.string().optional(),
  headline: z.string().max(200, 'Maksimal 200 karakter').optional(),
  about: z.string().max(2000, 'Maksimal 2000 karakter').optional(),
  whatsappNumber: z.string().optional(),
  goalReasons: z.array(z.string().min(1)).max(20).optional(),
  goalTitleLadder: z.record(z.string(), z.string()).optional(),
  basicTraining: z.record(z.string(), z.string()).optional(),
  /** The account's password, sent with a new e-mail (the e-mail is what signs in). */
  currentPassword: z.string().optional(),
});
export type UpdateProfile = z.infer<typeof UpdateProfile>;

/** The fields the editor fills, all as texts; `currentPassword` only counts with a new e-mail. */
export const ProfileForm = UpdateProfile.pick({
  name: true,
  email: true,
  phoneNumber: true,
  username: true,
  memberNumber: true,
  zevoroUsername: true,
  zevoroPassword: true,
  currentPassword: true,
}).required();
export type ProfileForm = z.infer<typeof ProfileForm>;

export const EMAIL_PASSWORD_REQUIRED = 'Masukkan password saat ini untuk mengganti email';

/** Whether the form's e-mail is another than the saved one (case and blanks aside). */
export function changesEmail(email: string, savedEmail: string): boolean {
  return email.trim().toLowerCase() !== savedEmail.trim().toLowerCase();
}

/** The form's rules against the saved e-mail: a new e-mail needs the current password. */
export function profileFormRules(savedEmail: string) {
  return ProfileForm.superRefine((form, ctx) => {
    if (changesEmail(form.email, savedEmail) && form.currentPassword === '')
      ctx.addIssue({ code: 'custom', path: ['currentPassword'], message: EMAIL_PASSWORD_REQUIRED });
  });
}

export const EMPTY_PROFILE_FORM: ProfileForm = {
  name: '',
  email: '',
  phoneNumber: '',
  username: '',
  memberNumber: '',
  zevoroUsername: '',
  zevoroPassword: '',
  currentPassword: '',
};

export function formFromProfile(user: ProfileUser): ProfileForm {
  return {
    name: user.name ?? '',
    email: user.email,
    phoneNumber: user.phoneNumber ?? '',
    username: user.username ?? '',
    memberNumber: user.memberNumber ?? '',
    zevoroUsername: user.zevoroUsername ?? '',
    zevoroPassword: '',
    currentPassword: '',
  };
}

/**
 * The Ze Voro password goes to the backend only when one was typed, the account's password
 * only with a new e-mail; neither ever goes to a log.
 */
export function saveBody(form: ProfileForm, savedEmail: string): UpdateProfile {
  const { zevoroPassword, currentPassword, ...rest } = form;
  return {
    ...rest,
    ...(zevoroPassword ? { zevoroPassword } : {}),
    ...(changesEmail(form.email, savedEmail) ? { currentPassword } : {}),
  };
}

export function saveLogData(
  form: ProfileForm,
): Omit<ProfileForm, 'zevoroPassword' | 'currentPassword'> {
  const { zevoroPassword: _zevoro, currentPassword: _account, ...rest } = form;
  return rest;
}

export const ChangePassword = z
  .object({
    currentPassword: z.string().min(1, 'Password saat ini harus diisi'),
    newPassword: z.string().min(6, 'Password baru minimal 6 karakter'),
    confirmPassword: z.string().min(1, 'Konfirmasi password harus diisi'),
  })
  .refine((form) => form.confirmPassword === form.newPassword, {
    message: 'Password baru tidak cocok',
    path: ['confirmPassword'],
  });
export type ChangePassword = z.infer<typeof ChangePassword>;

export const EMPTY_PASSWORD_FORM: ChangePassword = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};

export const ZevoroSyncSummary = z.object({
  period: z.string(),
  memberEid: maybeEmpty(z.string()),
  snapshots: z.number(),
  downline: z.number(),
  upline: z.number(),
  orderHeaders: z.number(),
  orderItems: z.number(),
  volumes: z.number(),
  contactsFetched: z.number(),
  payoutsSynced: z.number(),
  userUpdated: z.boolean(),
});

export const ZevoroSyncProfile = z.object({
  accountSapid: maybeEmpty(z.string()),
  persisted: z.boolean(),
});

export const ZevoroSyncResult = z.object({
  success: z.boolean(),
  summary: ZevoroSyncSummary,
  profile: ZevoroSyncProfile,
});
export type ZevoroSyncResult = z.infer<typeof ZevoroSyncResult>;

/** The member number a sync brings: the account number, else the member's Ze Voro id. */
export function syncedMemberNumber(result: ZevoroSyncResult): string | undefined {
  return result.profile.accountSapid || result.summary.memberEid || undefined;
}

export function syncSummaryText({ summary }: ZevoroSyncResult): string {
  return `Periode ${summary.period} — ${formatPlain(summary.downline)} downline, ${formatPlain(
    summary.orderHeaders,
  )} order, ${formatPlain(summary.snapshots)} snapshot`;
}

export function sapIdText(result: ZevoroSyncResult): string | undefined {
  const sapid = result.profile.accountSapid;
  return sapid ? `SAP ID: ${sapid}` : undefined;
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The `error` text of a failure body, when it has a non-empty one. */
export function errorTextOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const error = (body as Record<string, unknown>).error;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/** A sync failure body: JSON when it reads as JSON, else the text itself as the error. */
export function syncErrorBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return { error: text };
  }
}

const SECRET_KEY = /password|token|secret/i;

/** JSON text for a log line, with any password- or token-named field blanked out. */
export function logJson(value: unknown): string {
  return (
    JSON.stringify(value, (key, inner: unknown) =>
      key && SECRET_KEY.test(key) ? '[hidden]' : inner,
    ) ?? 'undefined'
  );
}

/** Blanks out any of the given secrets that a backend text might echo back. */
export function maskSecrets(line: string, secrets: readonly string[]): string {
  return secrets
    .filter((s) => s.length > 0)
    .reduce((text, secret) => text.split(secret).join('[hidden]'), line);
}

/**
 * What the WhatsApp number field keeps of typed or pasted text: digits, and a "+" only in front
 * (for "+62..."); blanks, dashes and brackets of a pasted "+62 812-3456-7890" are dropped.
 */
export function phoneText(text: string): string {
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '').slice(0, 15);
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

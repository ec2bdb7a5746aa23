import type { UserRole } from '@/session/user';
import { ROUTES } from '@/ui/paths';

import { isCustomer, offeredTo, roleWord } from '../memberSections';

export type MenuPath =
  | typeof ROUTES.TRAINING
  | typeof ROUTES.PENGETAHUAN
  | typeof ROUTES.ORDERS
  | typeof ROUTES.TIM
  | typeof ROUTES.PROFIL
  | typeof ROUTES.ALAMAT
  | typeof ROUTES.DAILY_DIARY
  | typeof ROUTES.COMPARE_SCENARIOS;

export interface MenuSection {
  heading: string;
  rows: readonly { label: string; path: MenuPath }[];
}

/** Every row of the menu; `menuFor` leaves out what a role is not offered. */
export const MENU: readonly MenuSection[] = [
  {
    heading: 'Belajar & Pengetahuan',
    rows: [
      { label: 'Training', path: ROUTES.TRAINING },
      { label: 'Pusat Pengetahuan', path: ROUTES.PENGETAHUAN },
    ],
  },
  {
    heading: 'Bisnis & Tim',
    rows: [
      { label: 'Daftar Pesanan', path: ROUTES.ORDERS },
      { label: 'Tim', path: ROUTES.TIM },
    ],
  },
  {
    heading: 'Akun Saya',
    rows: [
      { label: 'Profil Saya', path: ROUTES.PROFIL },
      { label: 'Alamat Pengiriman', path: ROUTES.ALAMAT },
    ],
  },
  {
    heading: 'Tools',
    rows: [
      { label: 'Catatan Harian', path: ROUTES.DAILY_DIARY },
      { label: 'Bandingkan Skenario', path: ROUTES.COMPARE_SCENARIOS },
    ],
  },
];

/** Rows of what only a member makes: scenarios are saved from the calculator. */
const MEMBER_ROWS: readonly MenuPath[] = [ROUTES.COMPARE_SCENARIOS];

/**
 * The menu as a role sees it: customers get no rows of the member sections ("Training", "Tim")
 * nor of what only members make ("Bandingkan Skenario"), and a section left without rows is not
 * shown.
 */
export function menuFor(role: UserRole | undefined): MenuSection[] {
  return MENU.map((section) => ({
    ...section,
    rows: section.rows.filter(
      (row) => offeredTo(role, row.path) && !(isCustomer(role) && MEMBER_ROWS.includes(row.path)),
    ),
  })).filter((section) => section.rows.length > 0);
}

export function profileName(name: string | undefined, role?: UserRole): string {
  return name || roleWord(role);
}

/** The rank under the name; a customer is "Pelanggan". */
export function profileTitle(title: string | undefined, role?: UserRole): string {
  if (isCustomer(role)) return roleWord(role);
  return title || 'Member';
}

export interface LeaveChoice {
  label: string;
  does: 'sync' | 'discard' | 'keep' | 'cancel';
  style?: 'cancel' | 'destructive';
}

/**
 * What "Keluar" asks while writes of the account wait to be sent: send them first (only with a
 * connection), remove them from the device and leave (a shared phone), or leave them waiting for
 * the account's next sign-in. A phone's dialog holds three buttons at most: "Batal" is offered
 * when sending first is not ("Sinkron dulu" stays signed in where sending fails).
 */
export function leaveQuestion(
  count: number,
  online: boolean,
): { title: string; message: string; choices: LeaveChoice[] } {
  const choices: LeaveChoice[] = [];
  if (online) choices.push({ label: 'Sinkron dulu', does: 'sync' });
  choices.push(
    { label: 'Hapus lalu Keluar', does: 'discard', style: 'destructive' },
    { label: 'Keluar', does: 'keep' },
  );
  if (!online) choices.push({ label: 'Batal', does: 'cancel', style: 'cancel' });
  return {
    title: 'Keluar',
    message: `${count} tindakan belum terkirim.`,
    choices,
  };
}

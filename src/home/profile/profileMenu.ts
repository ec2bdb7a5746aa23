import { ROUTES } from '@/shell/routes';

export type MenuPath =
  | typeof ROUTES.TRAINING
  | typeof ROUTES.PENGETAHUAN
  | typeof ROUTES.ORDERS
  | typeof ROUTES.TIM
  | typeof ROUTES.PROFIL
  | typeof ROUTES.DAILY_DIARY
  | typeof ROUTES.COMPARE_SCENARIOS;

export interface MenuSection {
  heading: string;
  rows: readonly { label: string; path: MenuPath }[];
}

/** Every role sees every row; the route guard turns customers back from member sections. */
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
  { heading: 'Akun Saya', rows: [{ label: 'Profil Saya', path: ROUTES.PROFIL }] },
  {
    heading: 'Tools',
    rows: [
      { label: 'Catatan Harian', path: ROUTES.DAILY_DIARY },
      { label: 'Bandingkan Skenario', path: ROUTES.COMPARE_SCENARIOS },
    ],
  },
];

export function profileName(name: string | undefined): string {
  return name || 'Member';
}

export function profileTitle(title: string | undefined): string {
  return title || 'Member';
}

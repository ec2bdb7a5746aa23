/** Every navigation path of the app; screens navigate by these entries. */
export const ROUTES = {
  LOGIN: '/auth/login',
  REGISTER: '/auth/register',
  DASHBOARD: '/(tabs)',
  KATALOG: '/(tabs)/katalog',
  KALKULATOR: '/(tabs)/kalkulator',
  CRM: '/(tabs)/crm',
  PROFILE: '/(tabs)/profile',
  CART: '/cart',
  CHECKOUT: '/cart/checkout',
  ALAMAT: '/alamat',
  ALAMAT_FORM: '/alamat/form',
  ORDERS: '/orders',
  TRAINING: '/training',
  TIM: '/tim',
  PROFIL: '/profil',
  PENGETAHUAN: '/pengetahuan',
  DOKU_PAYMENT: '/doku-payment',
  PRODUK: (id: string | number) => `/produk/${id}` as const,
  ORDER_DETAIL: (id: string | number) => `/orders/${id}` as const,
  TRAINING_DETAIL: (id: string | number) => `/training/${id}` as const,
  CRM_DETAIL: (id: string | number) => `/(tabs)/crm/${id}` as const,
  COMPARE_SCENARIOS: '/compare-scenarios',
  DAILY_DIARY: '/daily-diary',
  DAILY_DIARY_NEW: '/daily-diary/new',
  DAILY_DIARY_DETAIL: (id: string | number) => `/daily-diary/${id}` as const,
  DAILY_DIARY_HABITS: '/daily-diary/habits',
  ANTRIAN: '/antrian',
} as const;

/** Sections a customer may not enter. */
export const MEMBER_SECTIONS = ['crm', 'kalkulator', 'training', 'tim'] as const;

/** The sign-in screens' parameter that names the path to open after sign-in. */
export const RETURN_PARAM = 'next';

/**
 * A sign-in screen's path that carries the path to return to along (the login screen's "Daftar",
 * the sign-up's way back): the route guard checks it when the user has signed in.
 */
export function carryingReturn(path: string, returnTo: string | undefined): string {
  return returnTo ? `${path}?${RETURN_PARAM}=${encodeURIComponent(returnTo)}` : path;
}

/** The first text value of a route or search parameter, which the router may give as a list. */
export function firstParam(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

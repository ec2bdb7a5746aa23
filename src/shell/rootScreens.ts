/**
 * Root stack screens by who may open them. A screen inside a guard whose value is false is never
 * mounted, so nothing it would read is ever sent; the navigator shows the first screen the user
 * may open instead. Every route at the root must be named in one of these lists: a route left
 * out would be open to anyone (the shell's route table test checks this).
 */
export const SIGNED_OUT_SCREENS = ['auth/login', 'auth/register'] as const;
export const SIGNED_IN_SCREENS = [
  '(tabs)',
  'cart',
  'alamat/index',
  'alamat/form',
  'orders',
  'produk/[id]',
  'pengetahuan',
  'profil',
  'compare-scenarios',
  'daily-diary',
  'doku-payment',
  'antrian',
] as const;
export const MEMBER_SCREENS = ['tim', 'training'] as const;

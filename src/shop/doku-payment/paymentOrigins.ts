import { API_BASE_URL } from '@/data/config';
import { originOf, parseOrigins } from '@/platform/webViewOrigins';

/**
 * The origins whose pages the payment screen may show: the backend's own (it hands out the
 * payment page addresses and serves the addresses a payment ends on) and those of the setting
 * EXPO_PUBLIC_PAYMENT_ORIGINS (fixed when the app is built), for a real payment gateway.
 */
export function paymentOrigins(
  setting: string | undefined = process.env.EXPO_PUBLIC_PAYMENT_ORIGINS,
): string[] {
  const own = originOf(API_BASE_URL);
  const origins = own === undefined ? [] : [own];
  for (const origin of parseOrigins(setting)) if (!origins.includes(origin)) origins.push(origin);
  return origins;
}

export const PAYMENT_ORIGINS: readonly string[] = paymentOrigins();

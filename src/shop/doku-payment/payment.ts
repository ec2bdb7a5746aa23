import { z } from 'zod';

import { isWebAddress } from '@/platform/webAddress';

export const PaymentStatus = z.object({ status: z.string() });
export type PaymentStatus = z.infer<typeof PaymentStatus>;

export const POLL_INTERVAL_MS = 3000;

/** The query string is part of the path: the status is read without separate parameters. */
export function paymentStatusPath(orderId: string): string {
  return `/api/payment/status?orderId=${orderId}`;
}

export function routeParams(params: object | undefined): { url?: unknown; orderId?: unknown } {
  return params ?? {};
}

/**
 * The page the web view may load: the decoded `url` parameter when it is an http or https
 * address, else the empty address (nothing loads).
 */
export function paymentPageAddress(url: string | undefined): string {
  if (url === undefined) return '';
  return isWebAddress(url) ? url : '';
}

/**
 * The order identifier from the route, which the checkout writes in decimal. Anything else is
 * treated as missing, so that a crafted link cannot point the status read at another path.
 */
export function paymentOrderId(orderId: string | undefined): string | undefined {
  return orderId !== undefined && /^\d+$/.test(orderId) ? orderId : undefined;
}

const END_FRAGMENTS = ['/payment/finish', '/payment/cancel', '/orders/'] as const;

/** Whether the hosted page has reached its end and the status should be checked. */
export function isPaymentEndAddress(address: string): boolean {
  return END_FRAGMENTS.some((fragment) => address.includes(fragment));
}

/** "PAID" and "FAILED" settle the payment; every other status means it is still open. */
export function isSettledStatus(status: string): boolean {
  return status === 'PAID' || status === 'FAILED';
}

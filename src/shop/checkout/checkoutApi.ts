import { queryOptions } from '@tanstack/react-query';

import { apiGet, apiPost } from '@/data/api';
import { ROOTS } from '@/data/resources';

import {
  cartLinesKey,
  CHECKOUT_PATH,
  CheckoutResult,
  SHIPPING_COST_PATH,
  ShippingCost,
  ZV_SETTINGS_PATH,
  ZvSettings,
  type CheckoutInput,
  type FulfillmentMethod,
} from './checkout';

export function fetchZvSettings(): Promise<ZvSettings> {
  return apiGet(ZV_SETTINGS_PATH, ZvSettings);
}

/** The cost depends on the cart, which changes often: never answered from the response cache. */
export function fetchShippingCost(province: string): Promise<ShippingCost> {
  return apiGet(SHIPPING_COST_PATH, ShippingCost, { province }, true);
}

export const checkoutQueries = {
  settings: () => queryOptions({ queryKey: ['zv-settings'] as const, queryFn: fetchZvSettings }),
  /**
   * The server prices the shipment of the cart's contents, so the cost key holds the cart's
   * lines as well as the method and the province: any change of the cart reads the cost again,
   * and the total shown is the total that the order will charge.
   */
  shippingCost: (
    method: FulfillmentMethod,
    province: string,
    lines: readonly { key: string; qty: number }[],
  ) =>
    queryOptions({
      queryKey: [ROOTS.shippingCost, method, province, cartLinesKey(lines)] as const,
      queryFn: () => fetchShippingCost(province),
      staleTime: 0,
      gcTime: 0,
    }),
};

/**
 * The screen sends the delivery method only; what the cart held names the order while it waits
 * in the offline queue.
 */
export function placeOrder(
  method: FulfillmentMethod,
  cart: { products: number; total: number },
): Promise<CheckoutResult> {
  const body: CheckoutInput = { fulfillmentMethod: method };
  return apiPost(CHECKOUT_PATH, body, CheckoutResult, { queueContext: cart });
}

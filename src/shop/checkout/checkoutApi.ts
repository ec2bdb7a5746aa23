import { apiGet, apiPost } from '@/data/api';

import {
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

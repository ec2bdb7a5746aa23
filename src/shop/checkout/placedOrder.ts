/**
 * The order that the checkout placed last, while its payment page is open. Going back from the
 * payment page unpaid (its arrow, the phone's back, the browser's) lands on the checkout again,
 * which then shows that order's detail instead of the emptied cart. Held outside the screen: the
 * browser's back may mount the checkout afresh.
 */
let placed: number | undefined;

export function rememberPlacedOrder(orderId: number): void {
  placed = orderId;
}

/** The order placed last, once: a second call gives nothing. */
export function takePlacedOrder(): number | undefined {
  const orderId = placed;
  placed = undefined;
  return orderId;
}

/** A settled payment: its order no longer needs showing. */
export function forgetPlacedOrder(orderId: string | number): void {
  if (placed !== undefined && String(placed) === String(orderId)) placed = undefined;
}

import { useQueryClient } from '@tanstack/react-query';
import { useRoute, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { apiGet } from '@/data/api';
import { platform } from '@/platform';
import { goBackOr } from '@/ui/BackButton';
import { firstParam, ROUTES } from '@/ui/paths';
import { isAllowedAddress, originOf } from '@/platform/webViewOrigins';
import { forgetPlacedOrder } from '@/shop/checkout/placedOrder';
import { forgetOwnOrders } from '@/shop/orders/ordersApi';

import {
  POLL_INTERVAL_MS,
  PaymentStatus,
  isPaymentEndAddress,
  isSettledStatus,
  paymentOrderId,
  paymentPageAddress,
  paymentStatusPath,
  routeParams,
} from './payment';
import { PAYMENT_ORIGINS } from './paymentOrigins';

export function useDokuPaymentScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  // the router's search-param hooks decode once more than the address was encoded (a "%2F" in
  // the hosted page's address would turn into "/"), so the route's own parameters are read
  const params = routeParams(useRoute().params);
  const address = paymentPageAddress(firstParam(params.url));
  const orderId = paymentOrderId(firstParam(params.orderId));
  const [checking, setChecking] = useState(false);
  /**
   * Leaving unpaid goes back where the page was opened from: the checkout then shows the order's
   * detail, which says that it waits for its payment and offers the page again. Opened by its
   * address, the page leaves for that detail at once.
   */
  const leave = () =>
    goBackOr(orderId === undefined ? ROUTES.ORDERS : ROUTES.ORDER_DETAIL(orderId));
  // a page outside the payment origins is never shown: the screen says so instead
  const [left, setLeft] = useState(false);
  const blocked = left || (address !== '' && !isAllowedAddress(address, PAYMENT_ORIGINS));
  const onBlocked = (url: string) => {
    platform.log.warn(
      `[Payment] page outside the payment origins refused: ${originOf(url) ?? '-'}`,
    );
    setLeft(true);
  };

  // once on, checking stays on for the life of the screen
  const onNavigation = (url: string) => {
    if (isPaymentEndAddress(url)) setChecking(true);
  };

  useEffect(() => {
    if (!checking || orderId === undefined) return;
    let done = false;
    const stop = () => {
      done = true;
      platform.clock.clearInterval(timer);
    };
    const read = async () => {
      let answer: PaymentStatus;
      try {
        answer = await apiGet(paymentStatusPath(orderId), PaymentStatus, undefined, true);
      } catch {
        // offline, errors and odd answers are ignored: the next tick reads again
        return;
      }
      // reads still running when polling has ended change nothing
      if (done || !isSettledStatus(answer.status)) return;
      stop();
      forgetPlacedOrder(orderId);
      await forgetOwnOrders(queryClient).catch(() => undefined);
      router.replace(ROUTES.ORDERS);
    };
    // a read does not wait for the previous one
    const timer = platform.clock.setInterval(() => void read(), POLL_INTERVAL_MS);
    return stop;
  }, [checking, orderId, queryClient, router]);

  return {
    address: blocked ? '' : address,
    allowedOrigins: PAYMENT_ORIGINS,
    blocked,
    checking,
    onNavigation,
    onBlocked,
    leave,
  };
}

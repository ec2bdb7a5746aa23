import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { isApiError } from '@/data/ApiError';
import { tellIfQueued } from '@/data/queuedWrite';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { platform } from '@/platform';
import { ROUTES } from '@/ui/paths';
import { addressQueries } from '@/shop/alamat/addressApi';
import { readCartAgain } from '@/shop/cart/cartApi';
import { useServerCart } from '@/shop/cart/useServerCart';
import { forgetOwnOrders } from '@/shop/orders/ordersApi';

import {
  INITIAL_METHOD,
  checkoutBasics,
  checkoutView,
  paymentPagePath,
  type FulfillmentMethod,
  CHECKOUT_PATH,
} from './checkout';
import { checkoutQueries, placeOrder } from './checkoutApi';
import { rememberPlacedOrder, takePlacedOrder } from './placedOrder';

/**
 * Placing the order: one request at a time, also against taps that arrive before the next
 * render; taken, it opens the payment page.
 */
function useOrderPlacing(products: number) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const ordering = useRef(false);
  const order = useMutation({
    mutationFn: ({ method: chosen, total }: { method: FulfillmentMethod; total: number }) =>
      placeOrder(chosen, { products, total }),
    onSuccess: async (result) => {
      void readCartAgain(queryClient);
      await forgetOwnOrders(queryClient).catch(() => undefined);
      rememberPlacedOrder(result.orderId);
      router.push(paymentPagePath(result));
    },
    onError: (error) => {
      // saved offline: one notice; the queue's sending creates the order, and the checkout
      // says that it waits
      if (tellIfQueued(error)) return;
      // an answer that does not fit the record shows nothing
      if (isApiError(error)) platform.alert.show('Checkout Gagal', error.message);
    },
    onSettled: () => {
      ordering.current = false;
    },
  });
  return {
    isPending: order.isPending,
    place(method: FulfillmentMethod, total: number) {
      if (ordering.current) return;
      ordering.current = true;
      order.mutate({ method, total });
    },
  };
}

export function useCheckoutScreen() {
  const router = useRouter();
  const cart = useServerCart();
  const { refetch: refetchCart } = cart;
  // the checkout shows the server's cart as it is now, not as it was when the cart was read
  useFocusEffect(
    useCallback(() => {
      // back from the payment page (its arrow, the phone's back, the browser's): the order is
      // shown, waiting for its payment, instead of an empty cart
      const order = takePlacedOrder();
      if (order !== undefined) {
        router.replace(ROUTES.ORDER_DETAIL(order));
        return;
      }
      refetchCart();
    }, [refetchCart, router]),
  );
  const [method, setMethod] = useState<FulfillmentMethod>(INITIAL_METHOD);

  const addresses = useQuery(addressQueries.list());
  const settings = useQuery(checkoutQueries.settings());

  const basics = checkoutBasics({
    method,
    totalPrice: cart.totalPrice,
    addresses: addresses.data,
    settings: settings.data,
  });
  const province = basics.province ?? '';
  const cost = useQuery({
    ...checkoutQueries.shippingCost(method, province, cart.items),
    enabled: basics.costReadEnabled && cart.items.length > 0,
  });

  // at most one order of the cart waits in the offline queue: while it does, none is placed
  const orderWaits = useWaitingWrites().some(
    (e) => e.payload.method === 'POST' && e.payload.path === CHECKOUT_PATH,
  );

  const order = useOrderPlacing(cart.items.length);

  const view = useMemo(
    () =>
      checkoutView({
        method,
        totalPrice: cart.totalPrice,
        addresses: addresses.data,
        settings: settings.data,
        items: cart.items,
        cost: {
          answer: cost.data,
          running: cost.isFetching,
          failed: cost.isError,
          error: cost.error,
        },
        ordering: order.isPending,
        orderWaits,
      }),
    [
      method,
      cart.totalPrice,
      cart.items,
      addresses.data,
      settings.data,
      cost.data,
      cost.isFetching,
      cost.isError,
      cost.error,
      order.isPending,
      orderWaits,
    ],
  );

  const choose = (next: FulfillmentMethod) => {
    const option = view.options.find((o) => o.method === next);
    if (option && !option.disabled) setMethod(next);
  };

  const confirm = () => {
    if (view.canConfirm) order.place(method, view.total);
  };

  return {
    empty: cart.items.length === 0,
    offlineEmpty: cart.offlineEmpty,
    retryCart: refetchCart,
    method,
    choose,
    view,
    confirm,
    ordering: order.isPending,
    orderWaits,
    /** Reads the failed shipping cost again. */
    retryCost: () => void cost.refetch(),
    backToCatalog: () => router.push(ROUTES.KATALOG),
    openAddresses: () => router.push(ROUTES.ALAMAT),
  };
}

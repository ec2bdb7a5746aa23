import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { platform } from '@/platform';
import { webAddressOf } from '@/platform/webOrigin';
import { firstParam, ROUTES } from '@/ui/paths';
import { useCartActions } from '@/shop/cart/useServerCart';

import {
  chosenLine,
  productShare,
  shownPrice,
  type PurchaseMode,
  type SectionKey,
} from './productDetail';
import { productQueries } from './productQueries';

export function useProductDetailScreen() {
  const router = useRouter();
  const cart = useCartActions();
  const id = firstParam(useLocalSearchParams<{ id: string }>().id) ?? '';

  const query = useQuery(productQueries.detail(id));

  const [variant, setVariant] = useState(0);
  const [mode, setMode] = useState<PurchaseMode>('buyOnce');
  const [openSections, setOpenSections] = useState<ReadonlySet<SectionKey>>(() => new Set());
  const [picture, setPicture] = useState(0);

  const toggleSection = useCallback((key: SectionKey) => {
    setOpenSections((open) => {
      const next = new Set(open);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // opened from an address without history there is nothing to go back to
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.KATALOG);
  }, [router]);

  const { refetch } = query;
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  const product = query.data;
  // the line the add button puts into the cart, and the price it is charged at
  const choice = useMemo(
    () => (product ? chosenLine(product, variant, mode) : undefined),
    [product, variant, mode],
  );
  const price = product ? shownPrice(product, mode) : undefined;
  const addToCart = useCallback(() => {
    if (!product) return;
    cart.addItem(product.id, choice);
    goBack();
  }, [cart, product, choice, goBack]);

  // the message reads the price and the mode as the screen shows them
  const share = useCallback(() => {
    if (!product) return;
    const request = productShare(product, shownPrice(product, mode), mode, webAddressOf);
    platform.share.share(request).catch(() => platform.log.warn('[Share] product not shared'));
  }, [product, mode]);

  return {
    loading: query.isLoading,
    product,
    failed: !query.isLoading && product === undefined,
    retry,
    retrying: query.isFetching,
    now: platform.clock.now(),
    variant,
    setVariant,
    mode,
    setMode,
    choice,
    price,
    openSections,
    toggleSection,
    picture,
    setPicture,
    addToCart,
    goBack,
    share,
  };
}

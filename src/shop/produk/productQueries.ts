import { queryOptions } from '@tanstack/react-query';

import { apiGet } from '@/data/api';

import { PRODUCT_STALE_MS, ProductDetail, productPath } from './productDetail';

export const productQueries = {
  detail: (id: string) =>
    queryOptions({
      queryKey: ['product', id] as const,
      queryFn: () => apiGet(productPath(id), ProductDetail),
      staleTime: PRODUCT_STALE_MS,
      retry: 1,
    }),
};

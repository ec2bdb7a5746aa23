/*
 * Describes the catalogue's two reads for the query cache, together with the prefixes that name
 * their stored answers for a refresh.
 */
import { queryOptions } from '@tanstack/react-query';

import { apiGet } from '@/data/api';
import { CatalogAnswer, CategoryAnswer } from '@/shop/catalog-item/product';

import { categoryParam } from './katalog';

/**
 * Five minutes: 300 000 ms.
 */
const CATEGORIES_STALE_MS = 300_000;
/** The grid's stored answers (every category's) and the categories'. */
export const CATALOG_CACHE_PREFIXES = ['GET:/api/products', 'GET:/api/catalog/categories'] as const;

export const katalogQueries = {
  /** The grid under a category. */
  products: (category: string) =>
    queryOptions({
      queryKey: ['products', category] as const,
      // The category is part of the key, so each one keeps its own answer.
      queryFn: () => apiGet('/api/products', CatalogAnswer, categoryParam(category)),
    }),
  categories: () =>
    queryOptions({
      queryKey: ['categories'] as const,
      queryFn: () => apiGet('/api/catalog/categories', CategoryAnswer),
      staleTime: CATEGORIES_STALE_MS,
    }),
};

import { queryOptions } from '@tanstack/react-query';

import { apiGet, apiPost } from '@/data/api';

import {
  CALCULATE_PATH,
  CATALOG_PATH,
  CalculatorCatalog,
  Forward,
  Gap,
  Reverse,
  type CalculatorAnswer,
  type CalculatorRequest,
} from './records';

export function readCatalog(): Promise<CalculatorCatalog> {
  return apiGet(CATALOG_PATH, CalculatorCatalog);
}

/** Posts one mode's request; its answer comes back under that mode, read by that mode's record. */
export async function calculateAnswer(body: CalculatorRequest): Promise<Partial<CalculatorAnswer>> {
  if (body.mode === 'REVERSE') return { REVERSE: await apiPost(CALCULATE_PATH, body, Reverse) };
  if (body.mode === 'GAP') return { GAP: await apiPost(CALCULATE_PATH, body, Gap) };
  return { FORWARD: await apiPost(CALCULATE_PATH, body, Forward) };
}

export const kalkulatorQueries = {
  /** The products the calculator recommends from. */
  catalog: () => queryOptions({ queryKey: ['kalkulator-recommend'] as const, queryFn: readCatalog }),
};

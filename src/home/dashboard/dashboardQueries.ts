/*
 * Defines the dashboard's two backend reads and their query options. Both go through one logging
 * wrapper that hands apiGet the schema for the answer, and passes failures on to the query.
 */
import { queryOptions } from '@tanstack/react-query';
import type { z } from 'zod';

import { apiGet } from '@/data/api';
import { describeError } from '@/data/ApiError';
import { ROOTS } from '@/data/resources';
import { platform } from '@/platform';

import { DASHBOARD_STALE_MS, DashboardPoints, DashboardSummary } from './dashboard';

/**
 * Anything thrown that is not an Error has no dependable message, so describeError words it.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : describeError(error);
}

/** One logged read: a line before, the answer on success, the message on failure. */
async function loggedRead<T extends z.ZodType>(
  path: string,
  record: T,
  name: string,
): Promise<z.output<T>> {
  platform.log.info(`[Dashboard] Fetching ${path}...`);
  try {
    const answer = await apiGet(path, record);
    platform.log.info(`[Dashboard] ${name} OK: ${JSON.stringify(answer)}`);
    return answer;
  } catch (error) {
    platform.log.error(`[Dashboard] ${name} error: ${errorMessage(error)}`);
    // Thrown again after logging: swallowing it would make the query count a failed read as a
    // success, with no retry and no error state.
    throw error;
  }
}

export const readPoints = () => loggedRead('/api/dashboard/points', DashboardPoints, 'Points');
export const readSummary = () => loggedRead('/api/dashboard/summary', DashboardSummary, 'Summary');

// both reads keep the app's two retries; only their freshness is shorter
export const dashboardQueries = {
  // A function rather than a constant, so callers can spread the result and add options such as
  // enabled.
  points: () =>
    queryOptions({
      queryKey: [ROOTS.points] as const,
      queryFn: readPoints,
      staleTime: DASHBOARD_STALE_MS,
    }),
  summary: () =>
    queryOptions({
      queryKey: [ROOTS.summary] as const,
      queryFn: readSummary,
      staleTime: DASHBOARD_STALE_MS,
    }),
};

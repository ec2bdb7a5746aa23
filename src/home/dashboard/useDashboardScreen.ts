import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import type { z } from 'zod';

import { apiGet } from '@/data/api';
import { describeError } from '@/data/ApiError';
import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { platform } from '@/platform';
import { useAuth } from '@/session/AuthStore';

import {
  DASHBOARD_CACHE_PREFIX,
  DASHBOARD_STALE_MS,
  DashboardPoints,
  DashboardSummary,
  POINTS_KEY,
  quickActions,
  SUMMARY_KEY,
  showsMemberFigures,
  type QuickAction,
} from './dashboard';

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
    throw error;
  }
}

export const readPoints = () => loggedRead('/api/dashboard/points', DashboardPoints, 'Points');
export const readSummary = () => loggedRead('/api/dashboard/summary', DashboardSummary, 'Summary');

export function useDashboardScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  // the account's waiting writes, following "Sinkron" and every write queued meanwhile
  const queueCount = useWaitingWrites().length;

  // a customer has no volume points: the screen neither reads nor waits for them
  const memberFigures = showsMemberFigures(user?.role);
  // both reads keep the app's two retries; only their freshness is shorter
  const points = useQuery({
    queryKey: POINTS_KEY,
    queryFn: readPoints,
    staleTime: DASHBOARD_STALE_MS,
    enabled: memberFigures,
  });
  const summary = useQuery({
    queryKey: SUMMARY_KEY,
    queryFn: readSummary,
    staleTime: DASHBOARD_STALE_MS,
  });

  useEffect(() => {
    platform.log.info(`[Dashboard] Render, token: ${user?.id !== undefined}`);
  });

  const reread = useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: POINTS_KEY }),
        queryClient.invalidateQueries({ queryKey: SUMMARY_KEY }),
      ]),
    [queryClient],
  );
  // asks the backend past the 30-minute rule; the figures shown stay until new ones arrive
  const { refreshing, refresh, notice } = useExplicitRefresh(
    [DASHBOARD_CACHE_PREFIX],
    reread,
    '[Dashboard]',
  );

  return {
    user,
    memberFigures,
    points: points.data,
    pointsLoading: memberFigures && points.isPending,
    pointsFailed: memberFigures && points.isError && points.data === undefined,
    pointsOffline: isOfflineWithoutData(points.error),
    retryPoints: () => void points.refetch(),
    summary: summary.data,
    queueCount,
    refreshing,
    refresh: () => void refresh(),
    notice,
    actions: quickActions(user?.role),
    openAction: (action: QuickAction) => router.push(action.path),
  };
}

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { DASHBOARD } from '@/data/resources';
import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { platform } from '@/platform';
import { useAuth } from '@/session/AuthStore';

import { quickActions, showsMemberFigures, type QuickAction } from './dashboard';
import { dashboardQueries } from './dashboardQueries';

export function useDashboardScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  // the account's waiting writes, following "Sinkron" and every write queued meanwhile
  const queueCount = useWaitingWrites().length;

  // a customer has no volume points: the screen neither reads nor waits for them
  const memberFigures = showsMemberFigures(user?.role);
  const points = useQuery({ ...dashboardQueries.points(), enabled: memberFigures });
  const summary = useQuery(dashboardQueries.summary());

  useEffect(() => {
    platform.log.info(`[Dashboard] Render, token: ${user?.id !== undefined}`);
  });

  const reread = useCallback(
    () =>
      Promise.all(DASHBOARD.queries.map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
    [queryClient],
  );
  // asks the backend past the 30-minute rule; the figures shown stay until new ones arrive
  const { refreshing, refresh, notice } = useExplicitRefresh(
    DASHBOARD.stored,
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

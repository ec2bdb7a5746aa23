import { useQuery } from '@tanstack/react-query';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { useAuth } from '@/session/AuthStore';

import {
  leaderboardOrder,
  rootMember,
  type OnboardingDownline,
  type TeamMember,
  type TimView,
} from './tim';
import { TIM_CACHE_PREFIXES, timQueries } from './timQueries';

const NO_MEMBERS: readonly TeamMember[] = [];
const NO_DOWNLINES: readonly OnboardingDownline[] = [];

export function useTimScreen() {
  const { user } = useAuth();
  const [view, setView] = useState<TimView>('Tree');

  const team = useQuery(timQueries.team());
  const onboarding = useQuery({ ...timQueries.onboarding(), enabled: view === 'Onboarding' });

  const root = useMemo(() => rootMember(user), [user]);
  const tree = team.data?.tree ?? NO_MEMBERS;
  const ancestors = team.data?.ancestors ?? NO_MEMBERS;
  // the tree view keeps the answer's order; the leaderboard ranks a copy. A new tree is ranked a
  // drawing later, so that a large organisation's tree shows first; the leaderboard itself never
  // shows an older ranking
  const deferredTree = useDeferredValue(tree);
  const rankedTree = view === 'Leaderboard' ? tree : deferredTree;
  const leaderboard = useMemo(() => leaderboardOrder(rankedTree), [rankedTree]);

  const { refetch: refetchTeam } = team;
  const { refetch: refetchOnboarding } = onboarding;
  // both reads start together; the flag clears once both have ended, whatever their outcome
  const readBoth = useCallback(
    () => Promise.allSettled([refetchTeam(), refetchOnboarding()]),
    [refetchTeam, refetchOnboarding],
  );
  // each view waits for and fails with its own read only
  const current = view === 'Onboarding' ? onboarding : team;

  // a pull or "Muat ulang" asks the backend; what is shown stays until a new answer arrives
  const { refreshing, refresh, notice } = useExplicitRefresh(
    TIM_CACHE_PREFIXES,
    readBoth,
    '[Tim]',
    view === 'Onboarding' ? [TIM_CACHE_PREFIXES[1]] : [TIM_CACHE_PREFIXES[0]],
  );

  return {
    view,
    selectView: setView,
    loading: current.isLoading,
    // a failed re-read keeps the answer already shown
    failed: current.isError && current.data === undefined,
    offline: isOfflineWithoutData(current.error),
    refreshing,
    onRefresh: refresh,
    notice,
    /** Undefined while there is no answer: no count is claimed then. */
    total: team.data?.downlineCount,
    root,
    tree,
    ancestors,
    leaderboard,
    downlines: onboarding.data?.downlines ?? NO_DOWNLINES,
  };
}

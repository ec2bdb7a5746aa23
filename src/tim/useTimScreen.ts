import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { apiGet } from '@/data/api';
import { useAuth } from '@/session/AuthStore';
import { ROUTES } from '@/shell/routes';

import {
  leaderboardOrder,
  ONBOARDING_PATH,
  OnboardingResponse,
  rootMember,
  TEAM_PATH,
  TeamResponse,
  type OnboardingDownline,
  type TeamMember,
  type TimView,
} from './tim';

const NO_MEMBERS: readonly TeamMember[] = [];
const NO_DOWNLINES: readonly OnboardingDownline[] = [];

export function useTimScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const [view, setView] = useState<TimView>('Tree');
  const [refreshing, setRefreshing] = useState(false);

  // offline the API client answers from its stored answers, so the reads never wait for a network
  const team = useQuery({
    queryKey: ['tim'],
    queryFn: () => apiGet(TEAM_PATH, TeamResponse),
    networkMode: 'always',
  });
  const onboarding = useQuery({
    queryKey: ['tim-onboarding'],
    queryFn: () => apiGet(ONBOARDING_PATH, OnboardingResponse),
    enabled: view === 'Onboarding',
    networkMode: 'always',
  });

  const root = useMemo(() => rootMember(user), [user]);
  const tree = team.data?.tree ?? NO_MEMBERS;
  const ancestors = team.data?.ancestors ?? NO_MEMBERS;
  // the tree view keeps the answer's order; the leaderboard ranks a copy
  const leaderboard = useMemo(() => leaderboardOrder(tree), [tree]);

  const { refetch: refetchTeam } = team;
  const { refetch: refetchOnboarding } = onboarding;
  // both reads start together; the flag clears once both have ended, whatever their outcome
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.allSettled([refetchTeam(), refetchOnboarding()]);
    } finally {
      setRefreshing(false);
    }
  }, [refetchTeam, refetchOnboarding]);

  const current = view === 'Onboarding' ? onboarding : team;

  return {
    view,
    selectView: setView,
    loading: current.isLoading,
    failed: current.isError,
    refreshing,
    onRefresh: () => void onRefresh(),
    total: team.data?.downlineCount ?? 0,
    root,
    tree,
    ancestors,
    leaderboard,
    downlines: onboarding.data?.downlines ?? NO_DOWNLINES,
    back: () => (router.canGoBack() ? router.back() : router.replace(ROUTES.PROFILE)),
  };
}

import { queryOptions } from '@tanstack/react-query';

import { apiGet } from '@/data/api';

import { ONBOARDING_PATH, OnboardingResponse, TEAM_PATH, TeamResponse } from './tim';

/** The screen's stored answers in the response cache: the tree and the onboarding list. */
export const TIM_CACHE_PREFIXES = [`GET:${TEAM_PATH}:`, `GET:${ONBOARDING_PATH}:`] as const;

// offline the API client answers from its stored answers, so the reads never wait for a network
export const timQueries = {
  team: () =>
    queryOptions({
      queryKey: ['tim'] as const,
      queryFn: () => apiGet(TEAM_PATH, TeamResponse),
      networkMode: 'always',
    }),
  onboarding: () =>
    queryOptions({
      queryKey: ['tim-onboarding'] as const,
      queryFn: () => apiGet(ONBOARDING_PATH, OnboardingResponse),
      networkMode: 'always',
    }),
};

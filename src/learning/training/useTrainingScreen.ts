import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { ROUTES } from '@/ui/paths';

import { ALL_CATEGORIES, categoryChips, coursesIn } from './training';
import { COURSES_CACHE_PREFIXES, trainingQueries } from './trainingQueries';

export function useTrainingScreen() {
  const router = useRouter();
  const [chip, setChip] = useState(ALL_CATEGORIES);

  const query = useQuery(trainingQueries.courses());
  const { refreshing, refresh, notice } = useExplicitRefresh(COURSES_CACHE_PREFIXES, query.refetch);

  // a failed read leaves an empty list with only "Semua"
  const courses = useMemo(() => query.data ?? [], [query.data]);
  const chips = useMemo(() => categoryChips(courses), [courses]);
  const shown = useMemo(() => coursesIn(courses, chip), [courses, chip]);

  return {
    loading: query.isPending,
    chips,
    chip,
    selectChip: setChip,
    courses: shown,
    /** Offline with no stored list: said so instead of an empty list. */
    offlineEmpty: query.data === undefined && isOfflineWithoutData(query.error),
    refreshing,
    refresh,
    notice,
    openCourse: (id: string) => router.push(ROUTES.TRAINING_DETAIL(id)),
  };
}

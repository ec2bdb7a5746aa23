import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { apiGet } from '@/data/api';
import { ROUTES } from '@/shell/routes';

import { ALL_CATEGORIES, categoryChips, CourseList, coursesIn } from './training';

export const COURSES_KEY = ['courses'] as const;

export function useTrainingScreen() {
  const router = useRouter();
  const [chip, setChip] = useState(ALL_CATEGORIES);
  const query = useQuery({
    queryKey: COURSES_KEY,
    queryFn: () => apiGet('/api/training/courses', CourseList),
  });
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
    openCourse: (id: string) => router.push(ROUTES.TRAINING_DETAIL(id)),
  };
}

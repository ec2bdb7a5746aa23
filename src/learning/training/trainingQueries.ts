import { queryOptions } from '@tanstack/react-query';

import { apiGet } from '@/data/api';
import { COURSES, ROOTS } from '@/data/resources';

import { CourseList, Quiz, quizPath } from './training';

export const COURSES_PATH = '/api/training/courses';
/** The stored answers that a refresh by the user reads again from the backend. */
export const COURSES_CACHE_PREFIXES = COURSES.stored;

export const trainingQueries = {
  courses: () =>
    queryOptions({
      queryKey: [ROOTS.courses] as const,
      queryFn: () => apiGet(COURSES_PATH, CourseList),
    }),
  quiz: (routeId: string) =>
    queryOptions({
      queryKey: ['quiz', routeId] as const,
      queryFn: () => apiGet(quizPath(routeId), Quiz),
    }),
};

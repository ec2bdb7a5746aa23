import { z } from 'zod';

import { maybeEmpty } from '@/data/record';
import { formatPlain } from '@/ui/format';

export const Course = z.object({
  id: z.string(),
  title: z.string(),
  slug: z.string(),
  description: z.string(),
  category: z.string(),
  thumbnailUrl: maybeEmpty(z.string()),
  totalLessons: z.number(),
  progress: z.number(),
  createdAt: z.string(),
  /** The course's video on the backend; absent while a course has none. */
  videoUrl: maybeEmpty(z.string()),
});
export type Course = z.infer<typeof Course>;

export const CourseList = z.array(Course);
export type CourseList = z.infer<typeof CourseList>;

export const QuizOption = z.object({ id: z.number().int(), option: z.string() });
export type QuizOption = z.infer<typeof QuizOption>;

export const QuizQuestion = z.object({
  id: z.number().int(),
  question: z.string(),
  options: z.array(QuizOption),
});
export type QuizQuestion = z.infer<typeof QuizQuestion>;

export const Quiz = z.object({
  id: z.number().int(),
  title: z.string(),
  passingScore: z.number(),
  questions: z.array(QuizQuestion),
  /** The video of the quiz's course; absent while the course has none. */
  videoUrl: maybeEmpty(z.string()),
});
export type Quiz = z.infer<typeof Quiz>;

export const QuizResult = z.object({
  score: z.number(),
  passed: z.boolean(),
  totalQuestions: z.number(),
  correctAnswers: z.number(),
  resultId: z.number().int(),
});
export type QuizResult = z.infer<typeof QuizResult>;

export interface QuizAnswer {
  questionId: number;
  optionId: number;
}

export interface QuizSubmission {
  quizId: number;
  answers: QuizAnswer[];
}

export const ALL_CATEGORIES = 'Semua';

/** "Semua" and then every category once, in the order in which it first appears. */
export function categoryChips(courses: readonly Course[]): string[] {
  const seen = new Set<string>();
  for (const course of courses) seen.add(course.category);
  return [ALL_CATEGORIES, ...seen];
}

export function coursesIn(courses: readonly Course[], chip: string): Course[] {
  return chip === ALL_CATEGORIES ? [...courses] : courses.filter((c) => c.category === chip);
}

/** The bar's fill stays inside its track; the text keeps the backend's figure. */
export function progressWidth(progress: number): `${number}%` {
  return `${Math.min(100, Math.max(0, progress))}%`;
}

export function progressText(progress: number): string {
  return `${formatPlain(progress)}% selesai`;
}

/** The quiz id is the route text's leading digits; none when it does not start with a digit. */
export function quizIdOf(routeId: string | undefined): number | undefined {
  const digits = /^\d+/.exec(routeId ?? '');
  return digits ? Number.parseInt(digits[0], 10) : undefined;
}

/** The quiz path carries the route text, encoded so that it stays one query value. */
export function quizPath(routeId: string): string {
  return `/api/training/quiz?quizId=${encodeURIComponent(routeId)}`;
}

export type Choices = Readonly<Record<number, number>>;

export function choose(choices: Choices, questionId: number, optionId: number): Choices {
  return { ...choices, [questionId]: optionId };
}

/**
 * One answer per question in question order; a question left open is answered with its first
 * option. A question without options cannot be answered at all and is left out.
 */
export function buildSubmission(quizId: number, quiz: Quiz, choices: Choices): QuizSubmission {
  const answers: QuizAnswer[] = [];
  for (const question of quiz.questions) {
    const optionId = choices[question.id] ?? question.options[0]?.id;
    if (optionId !== undefined) answers.push({ questionId: question.id, optionId });
  }
  return { quizId, answers };
}

export function questionCountText(quiz: Quiz): string {
  return `Quiz: ${quiz.questions.length} soal`;
}

export function passText(result: QuizResult): string {
  return `LULUS: Nilai ${formatPlain(result.score)}%`;
}

export function failText(result: QuizResult): string {
  return `BELUM LULUS: Nilai ${formatPlain(result.score)}%`;
}

export function correctText(result: QuizResult): string {
  return `${formatPlain(result.correctAnswers)} dari ${formatPlain(result.totalQuestions)} jawaban benar`;
}

/** The quiz's video address, or "" for the player's "no video" notice. */
export function videoSourceOf(quiz: Quiz): string {
  return quiz.videoUrl ?? '';
}

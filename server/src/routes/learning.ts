import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { currentUser } from '../auth';
import { pathOf, requestOrigin, type Ctx } from '../context';
import { withoutEmpty } from '../db';
import { badRequest, notFound, parseInput } from '../errors';
import {
  learningStore,
  type CourseRow,
  type LearningStore,
  type QuizResult,
  type QuizRow,
} from '../stores/learning';

/**
 * Query values arrive as text. The pattern allows 1 to 10 digits without a leading zero, so
 * Number() later gives an exact positive id; "0", "007" and "-1" are refused.
 */
const QuizQuery = z.object({
  quizId: z
    .string({ error: 'quizId harus diisi' })
    .regex(/^[1-9]\d{0,9}$/, { error: 'quizId tidak valid' }),
});

/**
 * Checks shape only: ids must be JSON integers, so "5" as text fails. Whether questions and
 * options belong together is checked in the handler. An empty list is accepted; the cap bounds the
 * option query run for each answer.
 */
const QuizSubmission = z.object({
  quizId: z.int({ error: 'quizId tidak valid' }).positive({ error: 'quizId tidak valid' }),
  answers: z
    .array(
      z.object({
        questionId: z
          .int({ error: 'questionId tidak valid' })
          .positive({ error: 'questionId tidak valid' }),
        optionId: z
          .int({ error: 'optionId tidak valid' })
          .positive({ error: 'optionId tidak valid' }),
      }),
      { error: 'Jawaban tidak valid' },
    )
    .max(500, { error: 'Jawaban terlalu banyak' }),
});

/** The training videos: one per course, named after the course's slug (scripts/make-videos.sh). */
export const VIDEO_DIR = path.resolve(__dirname, '..', '..', 'media', 'videos');
/**
 * Keep the trailing slash: requestedVideo cuts off exactly this length to get the bare file name.
 * The mount point below is the same path without it.
 */
export const VIDEO_PREFIX = '/media/videos/';

const videoFileOf = (slug: string) => `${slug}.mp4`;

/** The address of a course's video on this server, or null while the course has none. */
function videoUrlOf(origin: string, slug: string): string | null {
  const file = videoFileOf(slug);
  // The disk is checked on each call, so an added or removed file shows in the next response. A
  // slug outside the pattern gives null even if such a file exists.
  return VIDEO_FILE.test(file) && fs.existsSync(path.join(VIDEO_DIR, file))
    ? `${origin}${VIDEO_PREFIX}${file}`
    : null;
}

/**
 * No slash is allowed, and no dot but the one in ".mp4", so a matching name can't leave VIDEO_DIR:
 * "modul-1.mp4" passes, "../x.mp4" doesn't.
 */
const VIDEO_FILE = /^[a-z0-9-]+\.mp4$/;

/** The video file that a request names, when it is one of ours and exists. */
function requestedVideo(url: string): string | undefined {
  let name: string;
  try {
    // Decode before testing, so the pattern sees "%2e%2e%2f" as "../".
    name = decodeURIComponent(pathOf(url).slice(VIDEO_PREFIX.length));
  } catch {
    // Malformed escapes such as a lone "%" make decodeURIComponent throw; they end as the same 404
    // as an unknown name.
    return undefined;
  }
  return VIDEO_FILE.test(name) && fs.existsSync(path.join(VIDEO_DIR, name)) ? name : undefined;
}

/**
 * Videos are public files served with range requests, so a player can seek and start before the
 * whole file has arrived. A name that is not one of the videos answers 404 at once (not the web
 * app's page, and without handing the request on to the not-found handling).
 */
function registerVideos(app: FastifyInstance): void {
  app.register(
    async (scope) => {
      // The hook lives in its own scope, so it guards the video routes and no others. Returning
      // the sent reply stops the request before the static handler.
      scope.addHook('onRequest', async (req, reply) => {
        if (requestedVideo(req.url) === undefined)
          return reply.code(404).send({ error: 'Video tidak ditemukan', code: 'NOT_FOUND' });
      });
      // The scope already carries the path, hence the bare '/' prefix. Without decorateReply:
      // false a second registration of this plugin would clash over sendFile. With maxAge, a file
      // replaced under the same name may show its old content for up to a day.
      await scope.register(fastifyStatic, {
        root: VIDEO_DIR,
        prefix: '/',
        decorateReply: false,
        acceptRanges: true,
        index: false,
        list: false,
        maxAge: '1d',
      });
    },
    { prefix: VIDEO_PREFIX.replace(/\/$/, '') },
  );
}

/** One course as the list answers it, with its video when the server has one. */
const courseRecord = (origin: string) => (c: CourseRow) => ({
  id: String(c.id),
  title: c.title,
  slug: c.slug,
  description: c.description,
  category: c.category,
  ...withoutEmpty({ thumbnailUrl: c.thumbnail_url }),
  totalLessons: c.total_lessons,
  progress: c.progress ?? 0,
  createdAt: c.created_at,
  ...withoutEmpty({ videoUrl: videoUrlOf(origin, c.slug) }),
});

/** Scores a submission: each answer names a question of the quiz, once, and one of its options. */
function scoreQuiz(
  store: LearningStore,
  quiz: QuizRow,
  answers: QuizResult['answers'],
): Omit<QuizResult, 'answers'> {
  const questions = store.questions(quiz.id);
  const answered = new Map<number, number>();
  for (const a of answers) {
    if (!questions.some((q) => q.id === a.questionId))
      throw badRequest('Pertanyaan tidak termasuk quiz ini');
    if (answered.has(a.questionId)) throw badRequest('Satu pertanyaan dijawab lebih dari sekali');
    if (!store.options(a.questionId).some((o) => o.id === a.optionId))
      throw badRequest('Pilihan jawaban tidak valid');
    answered.set(a.questionId, a.optionId);
  }
  // an unanswered question counts as wrong
  const correct = questions.filter((q) =>
    store.options(q.id).some((o) => o.is_correct === 1 && o.id === answered.get(q.id)),
  ).length;
  const total = questions.length;
  const score = total === 0 ? 0 : Math.round((correct / total) * 100);
  const passed = score >= quiz.passing_score;
  return { score, passed, totalQuestions: total, correctAnswers: correct };
}

function registerQuizRoutes(app: FastifyInstance, ctx: Ctx, store: LearningStore): void {
  // The questions without the answer key.
  app.get('/api/training/quiz', async (req) => {
    const { quizId } = parseInput(QuizQuery, req.query);
    const quiz = store.quiz(Number(quizId));
    if (!quiz) throw notFound('Quiz tidak ditemukan');
    // a quiz belongs to the course of the same id
    const slug = store.courseSlug(quiz.id);
    return {
      ...withoutEmpty({ videoUrl: slug ? videoUrlOf(requestOrigin(req), slug) : null }),
      id: quiz.id,
      title: quiz.title,
      passingScore: quiz.passing_score,
      questions: store.questions(quiz.id).map((q) => ({
        id: q.id,
        question: q.question,
        options: store.options(q.id).map((o) => ({ id: o.id, option: o.option_text })),
      })),
    };
  });

  app.post('/api/training/quiz', async (req) => {
    const user = currentUser(req);
    const body = parseInput(QuizSubmission, req.body);
    const quiz = store.quiz(body.quizId);
    if (!quiz) throw notFound('Quiz tidak ditemukan');
    const result = scoreQuiz(store, quiz, body.answers);
    const stamp = ctx.now().toISOString();
    const resultId = store.saveResult(
      user.id,
      quiz.id,
      { ...result, answers: body.answers },
      stamp,
    );
    return { ...result, resultId };
  });
}

export function registerLearningRoutes(app: FastifyInstance, ctx: Ctx): void {
  registerVideos(app);
  const store = learningStore(ctx.db);

  app.get('/api/training/courses', async (req) =>
    store.courses(currentUser(req).id).map(courseRecord(requestOrigin(req))),
  );

  registerQuizRoutes(app, ctx, store);

  app.get('/api/faq', async () => store.faq());
}

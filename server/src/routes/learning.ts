/*
 * Serves the training area: course list, course videos, quizzes and the FAQ. Courses and quizzes
 * share ids, so one id leads from a quiz to its course's slug, and the slug to the video file.
 * Reading a quiz leaves out which option is right. Submitting one is graded here against the
 * database, stored as a result and, on a pass, sets the course progress that the course list
 * shows.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { currentUser } from '../auth';
import { pathOf, requestOrigin, type Ctx } from '../context';
import { withoutEmpty } from '../db';
import { badRequest, notFound, parseInput } from '../errors';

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

/**
 * The statements below are compiled at registration, so the tables must exist by then.
 */
export function registerLearningRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  registerVideos(app);
  const slugOfCourse = db.prepare<[number], { slug: string }>(
    'SELECT slug FROM courses WHERE id = ?',
  );
  const quizById = db.prepare<[number], { id: number; title: string; passing_score: number }>(
    'SELECT * FROM quizzes WHERE id = ?',
  );
  const questionsOf = db.prepare<[number], { id: number; question: string }>(
    'SELECT id, question FROM quiz_questions WHERE quiz_id = ? ORDER BY position, id',
  );
  // Carries is_correct for grading; a route that returns options has to pick its fields.
  const optionsOf = db.prepare<[number], { id: number; option_text: string; is_correct: number }>(
    'SELECT id, option_text, is_correct FROM quiz_options WHERE question_id = ? ORDER BY position, id',
  );

  app.get('/api/training/courses', async (req) => {
    const user = currentUser(req);
    const origin = requestOrigin(req);
    // The user id stands in the join condition, not in WHERE, so courses the user hasn't begun
    // still come back, with null progress sent as 0.
    return db
      .prepare<
        [number],
        {
          id: number;
          title: string;
          slug: string;
          description: string;
          category: string;
          thumbnail_url: string | null;
          total_lessons: number;
          created_at: string;
          progress: number | null;
        }
      >(
        `SELECT c.*, p.progress FROM courses c LEFT JOIN course_progress p ON p.course_id = c.id AND p.user_id = ?
         ORDER BY c.position, c.id`,
      )
      .all(user.id)
      .map((c) => ({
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
      }));
  });

  // The questions without the answer key.
  app.get('/api/training/quiz', async (req) => {
    const { quizId } = parseInput(QuizQuery, req.query);
    const quiz = quizById.get(Number(quizId));
    if (!quiz) throw notFound('Quiz tidak ditemukan');
    // a quiz belongs to the course of the same id
    const slug = slugOfCourse.get(quiz.id)?.slug;
    return {
      ...withoutEmpty({ videoUrl: slug ? videoUrlOf(requestOrigin(req), slug) : null }),
      id: quiz.id,
      title: quiz.title,
      passingScore: quiz.passing_score,
      questions: questionsOf.all(quiz.id).map((q) => ({
        id: q.id,
        question: q.question,
        options: optionsOf.all(q.id).map((o) => ({ id: o.id, option: o.option_text })),
      })),
    };
  });

  app.post('/api/training/quiz', async (req) => {
    const user = currentUser(req);
    const body = parseInput(QuizSubmission, req.body);
    const quiz = quizById.get(body.quizId);
    if (!quiz) throw notFound('Quiz tidak ditemukan');
    const questions = questionsOf.all(quiz.id);
    // Question id to chosen option id; it also reveals a question answered twice.
    const answered = new Map<number, number>();
    // Any bad answer rejects the whole submission before something is written.
    for (const a of body.answers) {
      if (!questions.some((q) => q.id === a.questionId))
        throw badRequest('Pertanyaan tidak termasuk quiz ini');
      if (answered.has(a.questionId)) throw badRequest('Satu pertanyaan dijawab lebih dari sekali');
      if (!optionsOf.all(a.questionId).some((o) => o.id === a.optionId))
        throw badRequest('Pilihan jawaban tidak valid');
      answered.set(a.questionId, a.optionId);
    }
    // an unanswered question counts as wrong
    const correct = questions.filter((q) =>
      optionsOf.all(q.id).some((o) => o.is_correct === 1 && o.id === answered.get(q.id)),
    ).length;
    const total = questions.length;
    // Rounded before the comparison: 2 of 3 gives 67 and passes a passing score of 67. A quiz
    // without questions scores 0 instead of dividing by zero.
    const score = total === 0 ? 0 : Math.round((correct / total) * 100);
    const passed = score >= quiz.passing_score;
    const stamp = ctx.now().toISOString();
    // Result and progress are written together or not at all.
    const resultId = db.transaction(() => {
      const r = db
        .prepare(
          `INSERT INTO quiz_results (user_id, quiz_id, score, passed, total_questions, correct_answers, answers, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          quiz.id,
          score,
          passed ? 1 : 0,
          total,
          correct,
          JSON.stringify(body.answers),
          stamp,
        );
      // A failed attempt leaves progress alone, so failing after an earlier pass doesn't lower the
      // 100.
      if (passed) {
        db.prepare(
          `INSERT INTO course_progress (user_id, course_id, progress) VALUES (?, ?, 100)
           ON CONFLICT (user_id, course_id) DO UPDATE SET progress = 100`,
        ).run(user.id, quiz.id);
      }
      return Number(r.lastInsertRowid);
    })();
    return { score, passed, totalQuestions: total, correctAnswers: correct, resultId };
  });

  app.get('/api/faq', async () => {
    const categories = db
      .prepare<[], { id: number; name: string }>(
        'SELECT id, name FROM faq_categories ORDER BY position, id',
      )
      .all();
    const items = db.prepare<[number], { id: number; question: string; answer: string }>(
      'SELECT id, question, answer FROM faq_items WHERE category_id = ? ORDER BY position, id',
    );
    // One item query per category; a category without items keeps an empty list.
    return categories.map((c) => ({ id: c.id, name: c.name, items: items.all(c.id) }));
  });
}

/** What the training screens read and write: courses, quizzes and their results, the FAQ. */
import type { Db } from '../db';

/**
 * A row of `courses` joined with one user's progress. The query selects `c.*`, so at run time a
 * row also carries columns not declared here, such as `position`.
 */
export interface CourseRow {
  id: number;
  title: string;
  slug: string;
  description: string;
  category: string;
  thumbnail_url: string | null;
  total_lessons: number;
  created_at: string;
  /** The user's progress, null before they started. */
  progress: number | null;
}

export interface QuizRow {
  id: number;
  title: string;
  passing_score: number;
}

/**
 * `passed` is stored as the caller gives it; nothing here compares `score` with the quiz's
 * `passing_score`.
 */
export interface QuizResult {
  score: number;
  passed: boolean;
  totalQuestions: number;
  correctAnswers: number;
  answers: { questionId: number; optionId: number }[];
}

/**
 * The four statements below are prepared once, when the store is created, and reused by every
 * call.
 */
export function learningStore(db: Db) {
  const slugOfCourse = db.prepare<[number], { slug: string }>(
    'SELECT slug FROM courses WHERE id = ?',
  );
  const quizById = db.prepare<[number], QuizRow>('SELECT * FROM quizzes WHERE id = ?');
  const questionsOf = db.prepare<[number], { id: number; question: string }>(
    'SELECT id, question FROM quiz_questions WHERE quiz_id = ? ORDER BY position, id',
  );
  // The rows include `is_correct`, so a caller that must not reveal the right answers has to leave
  // that column out.
  const optionsOf = db.prepare<[number], { id: number; option_text: string; is_correct: number }>(
    'SELECT id, option_text, is_correct FROM quiz_options WHERE question_id = ? ORDER BY position, id',
  );

  return {
    /** Every course with the user's progress in it. */
    courses: (userId: number) =>
      db
        .prepare<[number], CourseRow>(
          `SELECT c.*, p.progress FROM courses c LEFT JOIN course_progress p ON p.course_id = c.id AND p.user_id = ?
           ORDER BY c.position, c.id`,
        )
        .all(userId),
    // Undefined for an unknown course.
    courseSlug: (courseId: number) => slugOfCourse.get(courseId)?.slug,
    quiz: (quizId: number) => quizById.get(quizId),
    // An unknown quiz gives an empty array, just like a quiz without questions.
    questions: (quizId: number) => questionsOf.all(quizId),
    options: (questionId: number) => optionsOf.all(questionId),

    /** Keeps a result; a pass completes the course of the quiz's id. Answers the result's id. */
    saveResult: (userId: number, quizId: number, result: QuizResult, stamp: string): number =>
      db.transaction(() => {
        const r = db
          .prepare(
            `INSERT INTO quiz_results (user_id, quiz_id, score, passed, total_questions, correct_answers, answers, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            userId,
            quizId,
            result.score,
            result.passed ? 1 : 0,
            result.totalQuestions,
            result.correctAnswers,
            JSON.stringify(result.answers),
            stamp,
          );
        // A failed result leaves progress alone, so failing a retake after a pass keeps the 100.
        if (result.passed) {
          // Passing quiz 3 sets course 3 to 100, whether or not a progress row exists. The upsert
          // relies on a unique key over (`user_id`, `course_id`).
          db.prepare(
            `INSERT INTO course_progress (user_id, course_id, progress) VALUES (?, ?, 100)
             ON CONFLICT (user_id, course_id) DO UPDATE SET progress = 100`,
          ).run(userId, quizId);
        }
        // The id is taken from the first insert's own result, so the progress write in between
        // cannot change it.
        return Number(r.lastInsertRowid);
      })(),

    /** The FAQ's categories in order, each with its questions. */
    faq: () => {
      const categories = db
        .prepare<[], { id: number; name: string }>(
          'SELECT id, name FROM faq_categories ORDER BY position, id',
        )
        .all();
      // Prepared once and run for each category: four categories take five queries.
      const items = db.prepare<[number], { id: number; question: string; answer: string }>(
        'SELECT id, question, answer FROM faq_items WHERE category_id = ? ORDER BY position, id',
      );
      // A category without questions stays in the list with empty `items`.
      return categories.map((c) => ({ id: c.id, name: c.name, items: items.all(c.id) }));
    },
  };
}

export type LearningStore = ReturnType<typeof learningStore>;

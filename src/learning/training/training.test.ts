/*
 * Tests the pure functions and schemas behind the training screens, without rendering anything.
 * They cover the way from courses to chips and rows, from route text to quiz id and request path,
 * and from the user's choices to the submission body. The tables concentrate on edge inputs, as
 * these decide what the screens show or send.
 */
import {
  buildSubmission,
  categoryChips,
  choose,
  coursesIn,
  CourseList,
  progressText,
  quizIdOf,
  quizPath,
  type Course,
  type Quiz,
} from './training';

/**
 * The title and slug derive from the id, so only the values that the filters and texts use need to
 * be given.
 */
function course(id: string, category: string, progress = 0): Course {
  return {
    id,
    title: `Kursus ${id}`,
    slug: `kursus-${id}`,
    description: '',
    category,
    thumbnailUrl: undefined,
    totalLessons: 3,
    progress,
    createdAt: '2025-01-01T00:00:00.000Z',
    videoUrl: undefined,
  };
}

/**
 * B comes before A and appears twice, so both sorting and a repeated chip would make the test
 * fail.
 */
const courses = [course('1', 'B'), course('2', 'A'), course('3', 'B')];

describe('course chips and filter', () => {
  it('lists "Semua" and each category once in first-appearance order', () => {
    expect(categoryChips(courses)).toEqual(['Semua', 'B', 'A']);
    expect(categoryChips([])).toEqual(['Semua']);
  });

  // The last row shows that the match is exact: "b" does not find category "B" and gives an empty
  // list.
  it.each([
    ['Semua', ['1', '2', '3']],
    ['B', ['1', '3']],
    ['A', ['2']],
    ['b', []],
  ])('chip %s shows %j', (chip, ids) => {
    expect(coursesIn(courses, chip).map((c) => c.id)).toEqual(ids);
  });

  // 125 stays 125, since only the bar's width is limited, and 33.5 keeps its decimal.
  it.each([
    [100, '100% selesai'],
    [0, '0% selesai'],
    [125, '125% selesai'],
    [33.5, '33.5% selesai'],
  ])('progress %d reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it('reads a course without a thumbnail and refuses one without a progress', () => {
    expect(CourseList.safeParse([{ ...course('1', 'A'), thumbnailUrl: null }]).success).toBe(true);
    // Takes the progress out and keeps the rest, so the missing field is the only reason for the
    // refusal.
    const { progress: _dropped, ...noProgress } = course('1', 'A');
    expect(CourseList.safeParse([noProgress]).success).toBe(false);
  });
});

describe('quiz id and path', () => {
  // Digits count only from the very start, so a leading space or minus sign gives no id. Reading
  // stops at the first other character, and leading zeros drop out in base ten: "007" gives 7.
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['007', 7],
    ['abc', undefined],
    [' 12', undefined],
    ['-3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('route %j gives quiz id %j', (route, id) => {
    expect(quizIdOf(route)).toBe(id);
  });

  it('keeps the route text one query value', () => {
    expect(quizPath('5')).toBe('/api/training/quiz?quizId=5');
    // Unencoded, the "&" would end the value and begin a second parameter; as %26 and %3D the text
    // stays inside quizId.
    expect(quizPath('5&admin=1')).toBe('/api/training/quiz?quizId=5%26admin%3D1');
  });
});

describe('buildSubmission', () => {
  // Question 12 has no options, which is the one case where a question gets no answer.
  const quiz: Quiz = {
    id: 4,
    title: 'Dasar',
    passingScore: 70,
    questions: [
      {
        id: 10,
        question: 'Q1',
        options: [
          { id: 100, option: 'a' },
          { id: 101, option: 'b' },
        ],
      },
      {
        id: 11,
        question: 'Q2',
        options: [
          { id: 110, option: 'c' },
          { id: 111, option: 'd' },
        ],
      },
      { id: 12, question: 'Q3', options: [] },
    ],
    videoUrl: undefined,
  };

  // Only question 11 has a choice. Question 10 falls back to its first option, 100; question 11
  // sends 111; question 12 has neither a choice nor a first option, so three questions give two
  // answers.
  it('answers open questions with their first option and skips one that has none', () => {
    expect(buildSubmission(4, quiz, { 11: 111 })).toEqual({
      quizId: 4,
      answers: [
        { questionId: 10, optionId: 100 },
        { questionId: 11, optionId: 111 },
      ],
    });
  });

  it('a choice in one question leaves the other question alone', () => {
    // The steps give {10: 101}, then {10: 101, 11: 110}, then {10: 101, 11: 111}: a second choice
    // replaces only the entry of its own question.
    const choices = choose(choose(choose({}, 10, 101), 11, 110), 11, 111);
    expect(choices).toEqual({ 10: 101, 11: 111 });
  });
});

import type { FastifyInstance } from 'fastify';

import { DashboardPoints, DashboardSummary } from '@/home/dashboard/dashboard';
import { ProfileResponse, ZevoroSyncResult } from '@/home/profile-editor/profil';
import {
  FaqList,
  KnowledgeProducts,
  toKnowledgeProducts,
} from '@/learning/pengetahuan/pengetahuan';
import {
  CourseList,
  Quiz,
  QuizResult,
  buildSubmission,
  quizIdOf,
  quizPath,
} from '@/learning/training/training';

import { buildApp } from '../src/app';

let app: FastifyInstance;

async function signIn(email: string, password = 'rahasia123'): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/auth/signin',
    payload: { email, password },
  });
  expect(response.statusCode).toBe(200);
  return (response.json() as { token: string }).token;
}

async function call(
  token: string,
  method: 'GET' | 'POST' | 'PATCH',
  url: string,
  payload?: unknown,
) {
  const response = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  return { status: response.statusCode, json: response.json() as unknown };
}

beforeAll(async () => {
  app = await buildApp({ dbFile: ':memory:' });
});

afterAll(async () => {
  await app.close();
});

describe('training, knowledge, dashboard and profile answers fit the app records', () => {
  it('courses, a quiz and its submission', async () => {
    const token = await signIn('member@kivo.test');
    const courses = await call(token, 'GET', '/api/training/courses');
    expect(courses.status).toBe(200);
    const list = CourseList.parse(courses.json);
    const first = list[0];
    if (!first) throw new Error('no course seeded');

    const quizAnswer = await call(token, 'GET', quizPath(first.id));
    expect(quizAnswer.status).toBe(200);
    const quiz = Quiz.parse(quizAnswer.json);
    expect(quiz.questions.length).toBeGreaterThan(0);

    const quizId = quizIdOf(first.id);
    if (quizId === undefined) throw new Error('course id without leading digits');
    const result = await call(
      token,
      'POST',
      '/api/training/quiz',
      buildSubmission(quizId, quiz, {}),
    );
    expect(result.status).toBe(200);
    QuizResult.parse(result.json);
  });

  it('the FAQ and the unfiltered product list', async () => {
    const token = await signIn('customer@kivo.test');
    const faq = await call(token, 'GET', '/api/faq');
    expect(faq.status).toBe(200);
    expect(FaqList.parse(faq.json).length).toBeGreaterThan(0);

    const products = await call(token, 'GET', '/api/products');
    expect(products.status).toBe(200);
    const rows = toKnowledgeProducts(KnowledgeProducts.parse(products.json));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => typeof row.name === 'string')).toBe(true);
  });

  it.each(['member@kivo.test', 'customer@kivo.test'])(
    'the dashboard reads for %s',
    async (email) => {
      const token = await signIn(email);
      const points = await call(token, 'GET', '/api/dashboard/points');
      expect(points.status).toBe(200);
      DashboardPoints.parse(points.json);
      const summary = await call(token, 'GET', '/api/dashboard/summary');
      expect(summary.status).toBe(200);
      DashboardSummary.parse(summary.json);
    },
  );

  it('the profile, its save, the Ze Voro sync and the password change', async () => {
    const token = await signIn('all@kivo.test');
    const profile = await call(token, 'GET', '/api/profile');
    expect(profile.status).toBe(200);
    const { user } = ProfileResponse.parse(profile.json);

    const saved = await call(token, 'PATCH', '/api/profile', {
      name: user.name ?? 'Anggota',
      email: user.email,
      phoneNumber: user.phoneNumber ?? '',
      username: user.username ?? 'anggota-all',
      memberNumber: user.memberNumber ?? '',
      zevoroUsername: 'zv-user',
      zevoroPassword: 'zv-rahasia-1',
    });
    expect(saved.status).toBe(200);

    const sync = await call(token, 'POST', '/api/zevoro/sync');
    expect(sync.status).toBe(200);
    ZevoroSyncResult.parse(sync.json);

    const wrong = await call(token, 'POST', '/api/profile/change-password', {
      currentPassword: 'salah-sekali',
      newPassword: 'baru-123456',
      confirmPassword: 'baru-123456',
    });
    expect(wrong.status).toBeGreaterThanOrEqual(400);
    expect(typeof (wrong.json as { error?: unknown }).error).toBe('string');

    const changed = await call(token, 'POST', '/api/profile/change-password', {
      currentPassword: 'rahasia123',
      newPassword: 'baru-123456',
      confirmPassword: 'baru-123456',
    });
    expect(changed.status).toBe(200);
    await signIn('all@kivo.test', 'baru-123456');
  });

  it('a sync without stored Ze Voro credentials fails with an error text', async () => {
    const token = await signIn('customer@kivo.test');
    const sync = await call(token, 'POST', '/api/zevoro/sync');
    expect(sync.status).toBe(400);
    expect(typeof (sync.json as { error?: unknown }).error).toBe('string');
  });
});

/*
 * Checks that every course returned to a member, and its quiz, link to a video which the app
 * itself serves in byte ranges, and that other paths below the video folder answer 404. The last
 * test repeats a failed video request and a write in turn, to show that the one does not block the
 * other.
 */
import type { FastifyInstance } from 'fastify';

import { call, signIn, startApp } from './helpers';

let app: FastifyInstance;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app.close();
});

describe('training videos', () => {
  it('every course and its quiz point at a video that this server plays in ranges', async () => {
    const token = await signIn(app, 'member@kivo.test');
    const courses = (await call(app, token, 'GET', '/api/training/courses')).json() as {
      id: string;
      slug: string;
      videoUrl?: string;
    }[];
    expect(courses.length).toBeGreaterThan(0);
    for (const course of courses) {
      expect(course.videoUrl).toBe(`http://localhost:80/media/videos/${course.slug}.mp4`);
      const quiz = (
        await call(app, token, 'GET', `/api/training/quiz?quizId=${course.id}`)
      ).json() as { videoUrl?: string };
      expect(quiz.videoUrl).toBe(course.videoUrl);

      // Only the path of the link is requested, since inject opens no port. The request offers
      // compression on purpose: without that, a missing content-encoding would prove nothing.
      const part = await app.inject({
        method: 'GET',
        url: new URL(course.videoUrl ?? '').pathname,
        headers: { range: 'bytes=0-1023', 'accept-encoding': 'br, gzip' },
      });
      expect(part.statusCode).toBe(206);
      // already compressed, and read in ranges: it travels as it is
      expect(part.headers['content-encoding']).toBeUndefined();
      expect(part.headers['content-type']).toBe('video/mp4');
      expect(part.headers['accept-ranges']).toBe('bytes');
      // Both ends of a byte range are included, so 0-1023 is 1024 bytes.
      expect(part.rawPayload.length).toBe(1024);
      // an MP4 file begins with its "ftyp" box
      expect(part.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');
    }
  });

  it.each([
    '/media/videos/tidak-ada.mp4',
    '/media/videos/../../src/app.ts',
    '/media/videos/%2e%2e/%2e%2e/src/app.ts',
    '/media/videos/',
  ])('%s answers 404 and no file outside the videos', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    // A JSON type shows that the answer is an error body and not the content of some file.
    expect(response.headers['content-type']).toMatch(/json/);
  });
});

it('a missing video leaves the server able to take writes', async () => {
  const token = await signIn(app, 'member@kivo.test');
  for (let i = 0; i < 3; i++) {
    expect(
      (await app.inject({ method: 'GET', url: '/media/videos/tidak-ada.mp4' })).statusCode,
    ).toBe(404);
    // The key changes with each round, so every write is a new one and not a repeat of an answered
    // one.
    const write = await call(
      app,
      token,
      'POST',
      '/api/training/quiz',
      { quizId: 1, answers: [] },
      { 'idempotency-key': `video-${i}` },
    );
    expect(write.statusCode).toBe(200);
  }
});

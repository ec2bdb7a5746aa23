/*
 * Checks which page origins may read the server's answers, on one server with default settings and
 * one with its own origin list. Every case sends a preflight, a sign-in and a request without a
 * token, then looks for the cross-origin headers on all three. A foreign origin changes only those
 * headers: the requests are still handled, and it is the browser that withholds the answer from
 * the page.
 */
import type { FastifyInstance } from 'fastify';

import { SEED } from '../src/seed';
import { PASSWORD, startApp } from './helpers';

const DEV_PAGE = 'http://localhost:8081';
const STAGING_PAGE = 'https://app.kivo.example';

/**
 * Filled in beforeAll, while the case table is built earlier, so the cases name their server by
 * key and look it up when they run.
 */
const apps = new Map<string, FastifyInstance>();
beforeAll(async () => {
  apps.set('default', await startApp());
  apps.set('listed', await startApp({ corsOrigins: [STAGING_PAGE] }));
});
afterAll(async () => {
  for (const app of apps.values()) await app.close();
});

/**
 * The idempotency key and the authorization header are not on the browser's simple list, so a page
 * has to have them allowed before it can send them.
 */
function preflight(app: FastifyInstance, origin: string, url: string, method: string) {
  return app.inject({
    method: 'OPTIONS',
    url,
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': 'authorization,content-type,idempotency-key',
    },
  });
}

describe('cross-origin answers', () => {
  it.each([
    // server, page origin, answered
    ['default', DEV_PAGE, true],
    ['default', 'http://localhost:8082', false],
    ['default', 'http://127.0.0.1:8081', false],
    ['default', 'https://evil.example', false],
    ['listed', STAGING_PAGE, true],
    ['listed', DEV_PAGE, false],
  ])('%s server, a page on %s: allowed %s', async (server, origin, allowed) => {
    const app = apps.get(server);
    if (!app) throw new Error(server);

    // the browser asks first for a write with a token; the answer comes before the token check
    const asked = await preflight(app, origin, '/api/profile', 'PATCH');
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/auth/signin',
      headers: { origin },
      payload: { email: SEED.users.member.email, password: PASSWORD },
    });
    expect(signIn.statusCode).toBe(200);
    // a refusal of the token must reach the page too, or it could not sign out
    const refused = await app.inject({ method: 'GET', url: '/api/profile', headers: { origin } });
    expect(refused.statusCode).toBe(401);

    if (allowed) {
      expect(asked.statusCode).toBe(204);
      // With credentials allowed, browsers do not accept a wildcard, so the exact origin has to
      // come back.
      expect(asked.headers).toMatchObject({
        'access-control-allow-origin': origin,
        'access-control-allow-credentials': 'true',
      });
      expect(String(asked.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PATCH', 'PUT', 'DELETE']),
      );
      expect(asked.headers['access-control-allow-headers']).toBe(
        'authorization,content-type,idempotency-key',
      );
      for (const res of [signIn, refused]) {
        expect(res.headers['access-control-allow-origin']).toBe(origin);
        // The answer depends on the asking origin, so a cache must not hand it to a page from
        // another one.
        expect(res.headers.vary).toMatch(/Origin/);
      }
    } else {
      // the browser refuses an answer without them
      for (const res of [asked, signIn, refused]) {
        expect(res.headers).not.toHaveProperty('access-control-allow-origin');
      }
    }
  });
});

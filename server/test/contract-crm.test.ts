import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import { ContactList } from '@/crm/crm';
import { ProspectList, ProspectStageAnswer } from '@/crm/crmDetail';
import { OnboardingResponse, TeamResponse } from '@/tim/tim';

import { buildApp } from '../src/app';

let app: FastifyInstance;
let origin: string;
let token: string;

// a real listening server: the in-process injector's dependencies do not load under this runner
async function call(method: 'GET' | 'PUT', url: string, payload?: unknown) {
  const response = await fetch(`${origin}${url}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(payload === undefined ? {} : { body: JSON.stringify(payload) }),
  });
  return { status: response.status, json: (await response.json()) as unknown };
}

/** Parses an answer and names the failing fields, so a mismatch reads at a glance. */
function expectRecord<T extends z.ZodType>(record: T, value: unknown): z.output<T> {
  const result = record.safeParse(value);
  if (!result.success) {
    const fields = result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
    throw new Error(`answer does not fit the record:\n${fields.slice(0, 10).join('\n')}`);
  }
  return result.data;
}

beforeAll(async () => {
  app = await buildApp({ dbFile: ':memory:' });
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const signIn = await fetch(`${origin}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'member@kivo.test', password: 'rahasia123' }),
  });
  token = ((await signIn.json()) as { token: string }).token;
});

afterAll(async () => {
  await app.close();
});

describe('CRM and team answers fit the app records', () => {
  it.each([[''], ['Prospek'], ['Pelanggan']])(
    'GET /api/crm?role=%s is a list of Contact',
    async (role) => {
      const { status, json } = await call('GET', `/api/crm?role=${role}`);
      expect(status).toBe(200);
      const contacts = expectRecord(ContactList, json);
      if (role) expect(contacts.every((c) => c.role === role)).toBe(true);
    },
  );

  it('GET /api/crm/prospek?stage= is a list of Prospect, and a stage change answers the stage-change record', async () => {
    const list = await call('GET', '/api/crm/prospek?stage=');
    expect(list.status).toBe(200);
    const prospects = expectRecord(ProspectList, list.json);
    expect(prospects.length).toBeGreaterThan(0);
    const first = prospects[0];
    if (!first) throw new Error('no prospect seeded');

    const changed = await call('PUT', `/api/crm/prospek/${first.id}/stage`, { stage: 'CLOSING' });
    expect(changed.status).toBe(200);
    expect(expectRecord(ProspectStageAnswer, changed.json)).toMatchObject({
      id: first.id,
      stage: 'CLOSING',
    });

    const again = expectRecord(ProspectList, (await call('GET', '/api/crm/prospek?stage=')).json);
    expect(again.find((p) => p.id === first.id)?.stage).toBe('CLOSING');
    const contacts = expectRecord(ContactList, (await call('GET', '/api/crm?role=')).json);
    expect(contacts.find((c) => c.id === String(first.id))?.stage).toBe('CLOSING');
  });

  it('GET /api/tim is a TeamResponse and GET /api/tim/onboarding an OnboardingResponse', async () => {
    const team = await call('GET', '/api/tim');
    expect(team.status).toBe(200);
    const parsed = expectRecord(TeamResponse, team.json);
    expect(parsed.tree.length).toBeGreaterThan(0);
    expect(parsed.downlineCount).toBe(parsed.tree.length);

    const onboarding = await call('GET', '/api/tim/onboarding');
    expect(onboarding.status).toBe(200);
    expectRecord(OnboardingResponse, onboarding.json);
  });
});

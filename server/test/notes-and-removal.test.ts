/**
 * A prospect's dated notes and the removal of diary entries: whose records they reach, their
 * bounds, and a write sent again by the app's offline queue with its Idempotency-Key.
 */
import type { FastifyInstance } from 'fastify';

import { ProspectList } from '@/crm/crmDetail';
import { addToQueue, getQueue, syncQueue } from '@/data/offlineQueue';
import { prospectNotesPath } from '@/records/crm';

import { buildApp } from '../src/app';
import { SEED } from '../src/seed';
import { expectRecord } from './live';

// the queue reaches the device through the platform object; here it is Node itself
jest.mock('@/platform', () => {
  const store = new Map<string, string>();
  return {
    platform: {
      kv: {
        getItem: async (k: string) => store.get(k) ?? null,
        setItem: async (k: string, v: string) => void store.set(k, v),
        removeItem: async (k: string) => void store.delete(k),
        getAllKeys: async () => [...store.keys()],
        multiRemove: async (keys: string[]) => keys.forEach((k) => store.delete(k)),
      },
      clock: {
        now: () => Date.now(),
        nowIso: () => new Date().toISOString(),
        random: () => Math.random(),
      },
      http: {
        async send(req: {
          method: string;
          url: string;
          headers: Record<string, string>;
          body?: string;
        }) {
          const response = await fetch(req.url, {
            method: req.method,
            headers: req.headers,
            body: req.body,
          });
          return { status: response.status, text: () => response.text() };
        },
      },
    },
  };
});

let app: FastifyInstance;
let origin: string;
let member: { token: string; id: number };
let all: { token: string; id: number };

interface Answer {
  status: number;
  json: unknown;
  replayed: string | null;
}

async function send(
  method: string,
  url: string,
  token?: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const response = await fetch(`${origin}${url}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    json: text ? (JSON.parse(text) as unknown) : undefined,
    replayed: response.headers.get('idempotent-replayed'),
  };
}

async function signIn(email: string) {
  const { json } = await send('POST', '/api/auth/signin', undefined, {
    email,
    password: SEED.defaultPassword,
  });
  const answer = json as { token: string; user: { id: number } };
  return { token: answer.token, id: answer.user.id };
}

beforeAll(async () => {
  app = await buildApp({ dbFile: ':memory:', faults: true });
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  member = await signIn(SEED.users.member.email);
  all = await signIn(SEED.users.all.email);
});

afterAll(async () => {
  await app.close();
});

afterEach(async () => {
  await send('DELETE', '/__faults');
});

async function prospect(token: string, id: number) {
  const list = expectRecord(
    ProspectList,
    (await send('GET', '/api/crm/prospek?stage=', token)).json,
  );
  return list.find((p) => p.id === id);
}

describe('POST /api/crm/prospek/{id}/notes', () => {
  const own = SEED.member.prospectId;

  it('appends a dated note to an own prospect, trimmed, and answers the prospect, newest note first', async () => {
    const first = await send('POST', prospectNotesPath(own), member.token, {
      text: 'Sudah telepon',
    });
    expect(first.status).toBe(200);
    const second = await send('POST', prospectNotesPath(own), member.token, {
      text: '  Minta katalog  \n',
    });
    expect(second.status).toBe(200);
    const answer = expectRecord(ProspectList.element, second.json);
    expect(answer).toMatchObject({ id: own, name: SEED.member.prospectName });
    expect(answer.noteEntries?.map((n) => n.text)).toEqual(['Minta katalog', 'Sudah telepon']);
    expect(Number.isNaN(Date.parse(answer.noteEntries?.[0]?.createdAt ?? ''))).toBe(false);
    // the stored notes of the prospect stay as they were; the list carries the new ones
    const listed = await prospect(member.token, own);
    expect(listed?.notes).toBe(answer.notes);
    expect(listed?.noteEntries).toEqual(answer.noteEntries);
  });

  it.each([
    ["another member's prospect", SEED.all.prospectId],
    ['a customer contact', SEED.member.customerContactId],
    ['an unknown id', 999_999],
    ['an id that is no number', 'abc'],
  ])('answers %s with 404 and stores nothing', async (_case, id) => {
    const res = await send('POST', prospectNotesPath(id), member.token, {
      text: 'Bukan milik saya',
    });
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ error: 'Prospek tidak ditemukan', code: 'NOT_FOUND' });
    expect((await prospect(all.token, SEED.all.prospectId))?.noteEntries ?? []).toEqual([]);
  });

  it.each([
    ['an empty text', { text: '' }, 'Catatan harus diisi'],
    ['blanks only', { text: ' \n\t ' }, 'Catatan harus diisi'],
    ['no text at all', {}, 'Catatan harus diisi'],
    ['a number', { text: 42 }, 'Catatan harus diisi'],
    ['2,001 characters', { text: 'x'.repeat(2001) }, 'Maksimal 2.000 karakter'],
  ])('refuses %s', async (_case, body, message) => {
    const before = (await prospect(member.token, own))?.noteEntries?.length ?? 0;
    const res = await send('POST', prospectNotesPath(own), member.token, body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: message });
    expect((await prospect(member.token, own))?.noteEntries?.length ?? 0).toBe(before);
  });

  it('takes 2,000 characters, counted after trimming', async () => {
    const res = await send('POST', prospectNotesPath(own), member.token, {
      text: ` ${'x'.repeat(2000)} `,
    });
    expect(res.status).toBe(200);
    expect(expectRecord(ProspectList.element, res.json).noteEntries?.[0]?.text).toHaveLength(2000);
  });

  it('a note saved offline whose answer was lost is stored once when the queue sends it again', async () => {
    const path = prospectNotesPath(own);
    const text = `Catatan antrian ${Date.now()}`;
    const key = `note-${Date.now()}`;
    await addToQueue('prospek', { method: 'POST', path, body: { text } }, member.id, key);
    // the backend applies the first send, and its answer never arrives
    await send('POST', '/__faults', undefined, {
      method: 'POST',
      path,
      afterApply: true,
      drop: true,
    });

    await syncQueue(origin, member.token, member.id);
    expect(await getQueue()).toHaveLength(1);
    await syncQueue(origin, member.token, member.id);
    expect(await getQueue()).toHaveLength(0);

    const notes = (await prospect(member.token, own))?.noteEntries ?? [];
    expect(notes.filter((n) => n.text === text)).toHaveLength(1);
    // the same key once more is answered from the stored answer, with nothing added
    const again = await send('POST', path, member.token, { text }, { 'idempotency-key': key });
    expect(again.replayed).toBe('true');
    expect(((await prospect(member.token, own))?.noteEntries ?? []).length).toBe(notes.length);
  });
});

/**
 * A prospect's dated notes and the removal of diary entries: whose records they reach, their
 * bounds, and a write sent again by the app's offline queue with its Idempotency-Key.
 */
import type { FastifyInstance } from 'fastify';

import { ProspectList } from '@/crm/crmDetail';
import { DiaryDeleted, DiaryEntryAnswer, diaryEntryPath } from '@/records/diary';
import { addToQueue, getQueue, syncQueue } from '@/data/offlineQueue';
import { prospectNotesPath } from '@/records/crm';

import { buildApp } from '../src/app';
import { SEED } from '../src/seed';
import { expectRecord } from './live';

// the queue reaches the device through the platform object; here it is Node itself
jest.mock('@/platform', () => jest.requireActual('./nodePlatform'));

/**
 * Filled once in `beforeAll` and shared by the whole file. `send` builds its URLs from `origin`,
 * so nothing can be sent before the server listens.
 */
let app: FastifyInstance;
let origin: string;
let member: { token: string; id: number };
let all: { token: string; id: number };

/**
 * `json` is undefined for an empty body; `replayed` is null when the answer carries no
 * `idempotent-replayed` header.
 */
interface Answer {
  status: number;
  json: unknown;
  replayed: string | null;
}

/**
 * An undefined `body` leaves out both the body and its content type, and no token means no
 * authorization header. `headers` is spread last, so a caller can add an idempotency key or set a
 * content type on a request without a body.
 */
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
  // `JSON.parse` throws on an empty string, so an empty body is turned into undefined first. A
  // body that is not JSON still throws and fails the test.
  return {
    status: response.status,
    json: text ? (JSON.parse(text) as unknown) : undefined,
    replayed: response.headers.get('idempotent-replayed'),
  };
}

/**
 * Returns the user's id along with the token, because the offline queue's calls take both.
 */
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
  // Port 0 lets the system pick a free port, so suites running side by side do not collide;
  // `listen` returns the resulting address.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  member = await signIn(SEED.users.member.email);
  all = await signIn(SEED.users.all.email);
});

afterAll(async () => {
  await app.close();
});

afterEach(async () => {
  // Clears the faults after each test, so that one armed but not used up cannot drop an answer in
  // the next test.
  await send('DELETE', '/__faults');
});

/**
 * Reads a prospect back through the list as the holder of `token` sees it. It is undefined when
 * that user's list lacks the id, which is why callers fall back with `?.` and `??`.
 */
async function prospect(token: string, id: number) {
  const list = expectRecord(
    ProspectList,
    (await send('GET', '/api/crm/prospek?stage=', token)).json,
  );
  return list.find((p) => p.id === id);
}

describe('POST /api/crm/prospek/{id}/notes', () => {
  // The tests below share this one prospect and its notes pile up. The first test expects exactly
  // its own two notes, so it has to run before the others; later ones compare with a count taken
  // beforehand or look at the newest note.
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
    // A missing date becomes an empty string, which parses to NaN, so this fails for an absent
    // `createdAt` as well as for an unreadable one.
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
    // All four cases must give the same status and body, so the answer does not tell a caller
    // whether an id belongs to someone else or does not exist.
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ error: 'Prospek tidak ditemukan', code: 'NOT_FOUND' });
    // Read with the owner's token, since the question is whether the other member's prospect was
    // changed.
    expect((await prospect(all.token, SEED.all.prospectId))?.noteEntries ?? []).toEqual([]);
  });

  it.each([
    ['an empty text', { text: '' }, 'Catatan harus diisi'],
    ['blanks only', { text: ' \n\t ' }, 'Catatan harus diisi'],
    ['no text at all', {}, 'Catatan harus diisi'],
    ['a number', { text: 42 }, 'Catatan harus diisi'],
    ['2,001 characters', { text: 'x'.repeat(2001) }, 'Maksimal 2.000 karakter'],
  ])('refuses %s', async (_case, body, message) => {
    // Earlier tests have already left notes here, so a refusal is proved by an unchanged count,
    // not by an empty list.
    const before = (await prospect(member.token, own))?.noteEntries?.length ?? 0;
    const res = await send('POST', prospectNotesPath(own), member.token, body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: message });
    expect((await prospect(member.token, own))?.noteEntries?.length ?? 0).toBe(before);
  });

  // The text sent is 2,002 characters long, 2,000 without its outer blanks. Counting before
  // trimming would refuse it; the case of 2,001 above covers the other side of the limit.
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
    // The key is chosen here instead of left to the queue, so that the direct send at the end can
    // repeat it.
    await addToQueue('prospek', { method: 'POST', path, body: { text } }, member.id, key);
    // the backend applies the first send, and its answer never arrives
    await send('POST', '/__faults', undefined, {
      method: 'POST',
      path,
      afterApply: true,
      drop: true,
    });

    // The first sync reaches the backend but gets no answer, so the entry must stay queued (length
    // 1). The second sends it again with the same key and must empty the queue (length 0).
    await syncQueue(origin, member.token, member.id);
    expect(await getQueue()).toHaveLength(1);
    await syncQueue(origin, member.token, member.id);
    expect(await getQueue()).toHaveLength(0);

    const notes = (await prospect(member.token, own))?.noteEntries ?? [];
    // Zero matches would mean the note was lost, two that the second send was applied as a new
    // one. The timestamp in the text keeps notes of other tests out of the count.
    expect(notes.filter((n) => n.text === text)).toHaveLength(1);
    // the same key once more is answered from the stored answer, with nothing added
    const again = await send('POST', path, member.token, { text }, { 'idempotency-key': key });
    expect(again.replayed).toBe('true');
    expect(((await prospect(member.token, own))?.noteEntries ?? []).length).toBe(notes.length);
  });
});

describe('DELETE /api/diary/{id}', () => {
  // Each removal test makes its own entry, so none depends on a seeded one or on what another test
  // removed.
  async function newEntry(token: string, title: string): Promise<number> {
    const res = await send('POST', '/api/diary', token, {
      date: '2025-06-01',
      entryType: 'JOURNAL',
      title,
    });
    return (res.json as { data: { id: number } }).data.id;
  }

  it('removes an own entry, which is then gone from the entry path and the list', async () => {
    const id = await newEntry(member.token, 'Salah ketik');
    // Sends a JSON content type with no body. Fastify's default JSON parser refuses that
    // combination with a 400, so the removal has to work in spite of it.
    const res = await send('DELETE', diaryEntryPath(id), member.token, undefined, {
      'content-type': 'application/json',
    });
    expect(res.status).toBe(200);
    expect(expectRecord(DiaryDeleted, res.json)).toEqual({ data: { id } });
    expect((await send('GET', diaryEntryPath(id), member.token)).status).toBe(404);
    const list = (await send('GET', '/api/diary?limit=100', member.token)).json as {
      data: { id: number }[];
    };
    expect(list.data.map((e) => e.id)).not.toContain(id);
    // removed once: a second removal finds nothing
    expect((await send('DELETE', diaryEntryPath(id), member.token)).status).toBe(404);
  });

  it("answers another user's entry with 404 and keeps it", async () => {
    const id = await newEntry(all.token, 'Milik Sari');
    const res = await send('DELETE', diaryEntryPath(id), member.token);
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ error: 'Catatan tidak ditemukan', code: 'NOT_FOUND' });
    // The entry is read back by its owner, because the member would get a 404 whether or not it
    // had survived.
    const kept = await send('GET', diaryEntryPath(id), all.token);
    expect(expectRecord(DiaryEntryAnswer, kept.json).data.title).toBe('Milik Sari');
  });

  it.each(['999999', 'abc', '0'])('answers the unknown entry %j with 404', async (id) => {
    const res = await send('DELETE', `/api/diary/${id}`, member.token);
    // Status and body are compared together, so a failure shows both at once.
    expect([res.status, res.json]).toEqual([
      404,
      { error: 'Catatan tidak ditemukan', code: 'NOT_FOUND' },
    ]);
  });

  // Unlike a note, a removal cannot simply be repeated: the second one finds nothing and gets a
  // 404. Only the stored answer under the same key lets the re-send succeed.
  it('a removal queued offline whose answer was lost is answered again, not refused, when sent again', async () => {
    const id = await newEntry(member.token, 'Duplikat offline');
    const path = diaryEntryPath(id);
    const key = `delete-${id}`;
    await addToQueue('order', { method: 'DELETE', path }, member.id, key);
    await send('POST', '/__faults', undefined, {
      method: 'DELETE',
      path,
      afterApply: true,
      drop: true,
    });

    await syncQueue(origin, member.token, member.id);
    expect(await getQueue()).toHaveLength(1);
    // Shows that the removal was applied although the entry is still queued, so the next sync
    // really does repeat finished work.
    expect((await send('GET', path, member.token)).status).toBe(404);
    // the re-send with the same key gets the first answer, so the queue does not count a failure
    await syncQueue(origin, member.token, member.id);
    expect(await getQueue()).toHaveLength(0);
    const again = await send('DELETE', path, member.token, undefined, { 'idempotency-key': key });
    // A 200 marked as replayed proves the answer came from the store; handling the request afresh
    // would give 404 for the missing entry.
    expect([again.status, again.replayed]).toEqual([200, 'true']);
    expect(again.json).toEqual({ data: { id } });
  });
});

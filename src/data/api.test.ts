/*
 * Runs the request layer against an in-memory platform and a fake backend, and checks what reaches
 * the caller, the cache, the queue and the log. Each test builds its own pair with setup, scripts
 * the backend's replies, and moves the clock or the connection to choose a path through api().
 * Reads are checked for when the stored answer is used, asked past or stands in for a failure.
 * Writes are checked for queueing, for their key and for being sent again. Tests of the waits use
 * fake timers, which must be on before the call starts.
 */
import { z } from 'zod';

import { authStore } from '@/session/AuthStore';
import { createFakeBackend, testPlatform, testUser } from '@/test';

import {
  WRITE_RETRY_DELAYS_MS,
  api,
  apiGet,
  apiPost,
  apiPut,
  cacheKeyOf,
  inferQueueType,
  setWriteRetryDelays,
} from './api';
import { ApiError } from './ApiError';
import { API_BASE_URL } from './config';
import { getQueue } from './offlineQueue';
import { RecordValidationError } from './record';
import { refreshNotice, withFreshReads } from './readOutcomes';
import { cacheGet, cacheSet } from './responseCache';

/**
 * The smallest record that can fail: one required list of strings. Many tests reuse it for
 * unrelated paths, since only the shape matters.
 */
const Tim = z.object({ members: z.array(z.string()) });

/**
 * Returns both ends to a test: mem sets clock and connection and exposes storage and log, backend
 * scripts replies and records requests. The session is replaced each time, so a token from an
 * earlier test does not carry over.
 */
function setup(signedIn = true) {
  const mem = testPlatform();
  const backend = createFakeBackend();
  mem.setHttpHandler((req) => backend.send(req));
  if (signedIn) authStore.replaceState({ token: 'secret-tok', user: testUser(), isLoading: false });
  else authStore.replaceState({ isLoading: false });
  return { mem, backend };
}

const offline = { isConnected: false, isInternetReachable: false };

describe('cache key, address and queue type', () => {
  it('builds the key from method, path and parameters in their order', () => {
    expect(cacheKeyOf('GET', '/api/tim')).toBe('GET:/api/tim:{}');
    expect(cacheKeyOf('GET', '/api/tim', { page: '1', limit: '10' })).toBe(
      'GET:/api/tim:{"page":"1","limit":"10"}',
    );
    // The key is the parameters as JSON, so their order counts: the same two parameters swapped
    // make a second stored answer.
    expect(cacheKeyOf('GET', '/api/tim', { limit: '10', page: '1' })).not.toBe(
      cacheKeyOf('GET', '/api/tim', { page: '1', limit: '10' }),
    );
  });

  // The "?" depends on whether a map was given, not on its content. The cache key makes no such
  // difference: an empty map and no map both end in "{}".
  it('adds the form-encoded query string, and a lone "?" for an empty map', async () => {
    const { backend } = setup();
    backend.on('GET', '/api/tim', { members: [] });
    await apiGet('/api/tim', Tim, { page: '1', limit: '10' });
    await apiGet('/api/tim', Tim, {}, true);
    await apiGet('/api/tim', Tim, { q: 'a b&c' }, true);
    expect(backend.requests.map((r) => r.url)).toEqual([
      `${API_BASE_URL}/api/tim?page=1&limit=10`,
      `${API_BASE_URL}/api/tim?`,
      `${API_BASE_URL}/api/tim?q=a+b%26c`,
    ]);
  });

  // The last two paths match no prefix in the table and take the default, 'order'.
  it.each([
    ['/api/checkout', 'order'],
    ['/api/orders/5', 'order'],
    ['/api/crm/prospek/3/stage', 'prospek'],
    ['/api/crm/pelanggan', 'customer'],
    ['/api/kalkulator', 'order'],
    ['/api/diary', 'order'],
  ])('queue type of %s is %s', (path, type) => {
    expect(inferQueueType(path)).toBe(type);
  });
});

describe('reads', () => {
  it('sends the token, validates, stores, then answers from the cache without asking anyone', async () => {
    const { mem, backend } = setup();
    // The record drops the extra field from the value returned. The cache keeps the body as it
    // came and checks it against the record on each hit, so both reads give the same value.
    backend.on('GET', '/api/tim', { members: ['a'], extra: 'dropped' });
    expect(await apiGet('/api/tim', Tim)).toEqual({ members: ['a'] });
    expect(backend.requests[0]?.headers).toMatchObject({
      Authorization: 'Bearer secret-tok',
      'Content-Type': 'application/json',
    });
    // A fresh hit returns before the connection is looked up, so the count must not move on the
    // second read.
    const queries = mem.connectivityQueries();
    expect(await apiGet('/api/tim', Tim)).toEqual({ members: ['a'] });
    expect(backend.requests).toHaveLength(1);
    expect(mem.connectivityQueries()).toBe(queries);
    expect(mem.logText()).toEqual(
      expect.arrayContaining([
        '[API] GET /api/tim start, token: true',
        '[API] GET /api/tim online: true',
        '[API] GET /api/tim fetching...',
        '[API] GET /api/tim response status: 200',
        '[API] GET /api/tim body received, validating...',
        '[API] GET /api/tim cached',
        '[API] GET /api/tim done',
        '[API] GET /api/tim cache hit',
      ]),
    );
    // The log says only whether there is a token ("token: true"), never its text.
    expect(mem.logText().join('\n')).not.toContain('secret-tok');
  });

  it('goes to the backend again once the stored answer has expired', async () => {
    const { mem, backend } = setup();
    backend.on('GET', '/api/tim', { members: [] });
    // The answer is stored at 1,000. At 1,801,000 it is exactly 30 minutes old and still fresh;
    // one millisecond later it has expired and a second request goes out.
    mem.setNow(1_000);
    await apiGet('/api/tim', Tim);
    mem.setNow(1_000 + 1_800_000);
    await apiGet('/api/tim', Tim);
    expect(backend.requests).toHaveLength(1);
    mem.setNow(1_000 + 1_800_001);
    await apiGet('/api/tim', Tim);
    expect(backend.requests).toHaveLength(2);
  });

  // The flag skips the fresh lookup at the start and the storing at the end, but not the fallback,
  // which reads whatever is stored under the key.
  it('with noCache never stores, but still falls back to what another call stored', async () => {
    const { mem, backend } = setup();
    backend.on('GET', '/api/cart/add', { members: ['new'] });
    await apiGet('/api/cart/add', Tim, undefined, true);
    expect(await cacheGet('GET:/api/cart/add:{}')).toBeUndefined();

    // Put in by hand, as another call would have done, because the read above left nothing behind.
    await cacheSet('GET:/api/cart/add:{}', { members: ['stored'] });
    mem.setConnectivity(offline);
    expect(await apiGet('/api/cart/add', Tim, undefined, true)).toEqual({ members: ['stored'] });
    mem.setConnectivity({ isConnected: true, isInternetReachable: true });
    backend.on('GET', '/api/cart/add', { error: 'down' }, 503);
    expect(await apiGet('/api/cart/add', Tim, undefined, true)).toEqual({ members: ['stored'] });
  });

  it('offline, answers from the cache or fails with OFFLINE', async () => {
    const { mem } = setup();
    mem.setConnectivity(offline);
    await expect(apiGet('/api/tim', Tim)).rejects.toMatchObject({
      status: 0,
      code: 'OFFLINE',
      message: 'Tidak ada koneksi internet',
    });
    // This line is logged only when the fallback found nothing; with a stored answer the log would
    // say "offline cache hit".
    expect(mem.logText()).toContain('[API] GET /api/tim offline no cache -> throw');
  });

  it('counts a stored answer that fails the record, or is null, as none', async () => {
    const { backend } = setup();
    backend.on('GET', '/api/tim', { members: ['fresh'] });
    // A stored body of the wrong shape must not reach the screen: it fails the record, so the read
    // goes on to the backend as if nothing were stored.
    await cacheSet('GET:/api/tim:{}', { members: 'wrong shape' });
    expect(await apiGet('/api/tim', Tim)).toEqual({ members: ['fresh'] });
    await cacheSet('GET:/api/x:{}', null);
    backend.on('GET', '/api/x', { members: [] });
    await apiGet('/api/x', Tim);
    expect(backend.requestsTo('GET', '/api/x')).toHaveLength(1);
  });

  // The body is validated before it is stored, so a bad one cannot replace a good one. The failure
  // comes after the answer was accepted, past the point where a stored answer would stand in.
  it('passes a validation failure on and stores nothing', async () => {
    const { backend } = setup();
    backend.on('GET', '/api/tim', { members: 'nope' });
    const error = await apiGet('/api/tim', Tim).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordValidationError);
    expect((error as RecordValidationError).fields).toEqual(['members']);
    expect(await cacheGet('GET:/api/tim:{}')).toBeUndefined();
  });

  // The status is a success, so the body is parsed outside any fallback and the parser's own error
  // reaches the caller.
  it('passes a non-JSON success body on as a failure', async () => {
    const { backend } = setup();
    backend.handle('GET', '/api/tim', () => ({ text: '<html>' }));
    await expect(apiGet('/api/tim', Tim)).rejects.toBeInstanceOf(SyntaxError);
  });

  // The first read finds nothing stored and rejects with the transport's own error, not an
  // ApiError. The second has an entry under the key with the same parameters and returns it.
  it('without an answer (a transport failure, a time-out) the stored one stands in, or the failure passes on', async () => {
    const { backend } = setup();
    backend.handle('GET', '/api/tim', () => ({ networkError: true }));
    await expect(apiGet('/api/tim', Tim, { a: '1' }, true)).rejects.toBeInstanceOf(TypeError);
    await cacheSet('GET:/api/tim:{"a":"1"}', { members: ['stored'] });
    expect(await apiGet('/api/tim', Tim, { a: '1' }, true)).toEqual({ members: ['stored'] });
  });
});

describe('what was seen stays', () => {
  it('an answer past its life stays stored and stands in when the backend fails or is gone', async () => {
    const { mem, backend } = setup();
    mem.setNow(1_000);
    backend.on('GET', '/api/tim', { members: ['pagi'] });
    await apiGet('/api/tim', Tim);
    // One hour later, twice the life of a stored answer, so the read has to ask the backend. Being
    // expired does not remove the entry: the fallback takes an answer of any age.
    mem.setNow(1_000 + 3_600_000);
    backend.on('GET', '/api/tim', { error: 'Gangguan' }, 500);
    expect(await apiGet('/api/tim', Tim)).toEqual({ members: ['pagi'] });
    mem.setConnectivity(offline);
    expect(await apiGet('/api/tim', Tim)).toEqual({ members: ['pagi'] });
    // The notice is asked for by the start of a key, which ends before the parameters. The age is
    // the time of storing, 1,000 ms after the epoch, hence 00.00 in UTC.
    expect(refreshNotice(['GET:/api/tim:'], 1_000 + 3_600_000, 'UTC')).toEqual({
      text: 'Offline: menampilkan data tersimpan',
      age: 'Data dari 00.00',
    });
  });

  it('a refresh asks the backend within the 30 minutes; its answer replaces the stored one', async () => {
    const { backend } = setup();
    backend.on('GET', '/api/tim', { members: ['lama'] });
    await apiGet('/api/tim', Tim);
    backend.on('GET', '/api/tim', { members: ['baru'] });
    // other paths keep the rule while the refresh runs
    backend.on('GET', '/api/crm', { members: [] });
    // Stored before the refresh, so that the read inside it can be a hit. The count of one below
    // shows that the refresh went past the cache for the named path only.
    await apiGet('/api/crm', Tim);
    const read = await withFreshReads(['GET:/api/tim:'], async () => {
      await apiGet('/api/crm', Tim);
      return apiGet('/api/tim', Tim);
    });
    expect(read).toEqual({ members: ['baru'] });
    expect(backend.requestsTo('GET', '/api/tim')).toHaveLength(2);
    expect(backend.requestsTo('GET', '/api/crm')).toHaveLength(1);
    expect(await cacheGet('GET:/api/tim:{}')).toEqual({ members: ['baru'] });
    // after the refresh the rule holds again
    await apiGet('/api/tim', Tim);
    // Still two: outside the refresh the answer just stored is fresh again and is used.
    expect(backend.requestsTo('GET', '/api/tim')).toHaveLength(2);
  });

  // A null status marks the row that goes offline; a number is the status the backend refuses
  // with. After a refusal the notice carries the backend's own words.
  it.each([
    ['offline', null, 'Offline: menampilkan data tersimpan'],
    ['a refusal', 500, 'Gagal memuat ulang: Gangguan uji coba'],
  ])('a refresh that fails (%s) keeps the stored answer and says why', async (_, status, text) => {
    const { mem, backend } = setup();
    backend.on('GET', '/api/tim', { members: ['lama'] });
    await apiGet('/api/tim', Tim);
    expect(refreshNotice(['GET:/api/tim:'])).toBeUndefined();
    if (status === null) mem.setConnectivity(offline);
    else backend.on('GET', '/api/tim', { error: 'Gangguan uji coba' }, status);
    const read = await withFreshReads(['GET:/api/tim:'], () => apiGet('/api/tim', Tim));
    expect(read).toEqual({ members: ['lama'] });
    expect(await cacheGet('GET:/api/tim:{}')).toEqual({ members: ['lama'] });
    expect(refreshNotice(['GET:/api/tim:'])?.text).toBe(text);
    // a new answer ends the notice
    mem.setConnectivity({ isConnected: true, isInternetReachable: true });
    backend.on('GET', '/api/tim', { members: ['baru'] });
    // Still within 30 minutes, so without the refresh this read would be a cache hit and the
    // notice would stay.
    await withFreshReads(['GET:/api/tim:'], () => apiGet('/api/tim', Tim));
    expect(refreshNotice(['GET:/api/tim:'])).toBeUndefined();
  });

  // Both reads fail with nothing stored, yet only the second leaves a notice: being offline gives
  // none, a refusal gives its reason.
  it('offline with nothing stored says no "stored data" (the screen says that nothing is stored)', async () => {
    const { mem, backend } = setup();
    mem.setConnectivity(offline);
    await expect(apiGet('/api/orders', Tim)).rejects.toMatchObject({ code: 'OFFLINE' });
    expect(refreshNotice(['GET:/api/orders:'])).toBeUndefined();
    mem.setConnectivity({ isConnected: true, isInternetReachable: true });
    backend.on('GET', '/api/orders', { error: 'Gangguan' }, 500);
    await expect(apiGet('/api/orders', Tim)).rejects.toMatchObject({ status: 500 });
    expect(refreshNotice(['GET:/api/orders:'])?.text).toBe('Gagal memuat ulang: Gangguan');
  });

  // Unlike noCache, this option also stores the answer, which is why the last read has something
  // to return offline.
  it('a read that must be current (fresh) always asks, stores, and falls back offline', async () => {
    const { mem, backend } = setup();
    backend.on('GET', '/api/cart/add', { members: ['a'] });
    await api('/api/cart/add', Tim, { fresh: true });
    await api('/api/cart/add', Tim, { fresh: true });
    expect(backend.requestsTo('GET', '/api/cart/add')).toHaveLength(2);
    mem.setConnectivity(offline);
    expect(await api('/api/cart/add', Tim, { fresh: true })).toEqual({ members: ['a'] });
  });
});

describe('error answers', () => {
  // The code falls back to UNKNOWN and the message goes from error to message to "HTTP" with the
  // status. An empty text counts as missing, and a body that is not a JSON object gives no fields.
  it.each([
    [
      'error wins over message',
      { json: { error: 'Stok habis', message: 'm', code: 'NO_STOCK' } },
      400,
      'NO_STOCK',
      'Stok habis',
    ],
    ['message when no error', { json: { message: 'Tidak valid' } }, 422, 'UNKNOWN', 'Tidak valid'],
    ['empty texts count as absent', { json: { error: '', code: '' } }, 400, 'UNKNOWN', 'HTTP 400'],
    ['empty body', { text: '' }, 500, 'UNKNOWN', 'HTTP 500'],
    ['non-JSON body', { text: '<h1>oops</h1>' }, 500, 'UNKNOWN', 'HTTP 500'],
    ['JSON array body', { json: ['x'] }, 502, 'UNKNOWN', 'HTTP 502'],
  ])('%s', async (_name, reply, status, code, message) => {
    const { backend } = setup();
    // The same reply for each send matters for the 5xx rows: those writes count as unknown and are
    // sent again before the last answer becomes the error.
    backend.handle('POST', '/api/checkout', () => ({ ...reply, status }));
    const error = await apiPost('/api/checkout', { a: 1 }, z.object({})).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code, message, name: 'ApiError' });
  });

  it('on 401 signs out without waiting and still falls back to the stored answer', async () => {
    const { mem, backend } = setup();
    await cacheSet('GET:/api/tim:{}', { members: ['old'] });
    backend.on('GET', '/api/tim', { error: 'Unauthorized' }, 401);
    expect(await apiGet('/api/tim', Tim, undefined, true)).toEqual({ members: ['old'] });
    // The sign-out is started but not awaited by the read, so one turn of the timer queue lets it
    // finish before the session is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(authStore.getState().token).toBeUndefined();
    expect(mem.secure.has('auth_token')).toBe(false);
    expect(mem.logText()).toContain('[API] GET /api/tim error 401 -> cache fallback');
  });
});

describe('writes', () => {
  // The rejection with QUEUED comes after the entry is stored, so the queue can be read straight
  // away. Entries keep the order of the calls, and each carries the id of the signed-in account.
  it('offline, queues the write (stored before QUEUED) with its type and payload', async () => {
    const { mem } = setup();
    mem.setConnectivity(offline);
    const stage = { stage: 'PRESENTASI' };
    await expect(apiPut('/api/crm/prospek/3/stage', stage, z.object({}))).rejects.toMatchObject({
      code: 'QUEUED',
      message: 'Disimpan offline, akan dikirim saat online',
    });
    await expect(
      apiPost('/api/kalkulator', { mode: 'FORWARD' }, z.object({})),
    ).rejects.toMatchObject({
      code: 'QUEUED',
    });
    const queue = await getQueue();
    expect(queue.map((e) => [e.type, e.payload])).toEqual([
      ['prospek', { method: 'PUT', path: '/api/crm/prospek/3/stage', body: stage }],
      ['order', { method: 'POST', path: '/api/kalkulator', body: { mode: 'FORWARD' } }],
    ]);
    expect(queue[0]?.accountId).toBe(7);
  });

  // These bodies hold a password. The path is checked before queueing, so the call fails as
  // OFFLINE and not even an empty queue is written to storage.
  it.each(['/api/auth/signin', '/api/auth/signup'])('never queues %s offline', async (path) => {
    const { mem } = setup(false);
    mem.setConnectivity(offline);
    await expect(
      apiPost(path, { email: 'a@b.c', password: 'rahasia123' }, z.object({})),
    ).rejects.toMatchObject({ code: 'OFFLINE' });
    expect(await getQueue()).toEqual([]);
    expect(mem.kv.get('offline_queue')).toBeUndefined();
  });

  // These four values count as no body at all, so nothing is serialized: 0 does not become "0".
  it('sends no body for absent, false, 0 or "" and no token header when signed out', async () => {
    const { backend } = setup(false);
    backend.on('POST', '/api/x', {});
    for (const body of [undefined, false, 0, ''])
      await api('/api/x', z.object({}), { method: 'POST', body });
    expect(backend.requests.map((r) => r.body)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(backend.requests[0]?.headers.Authorization).toBeUndefined();
  });
});

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('fails with TIMEOUT after 15 s and ignores the late answer', async () => {
    // On before the call, so that the time-out and the late reply both run on the fake clock.
    jest.useFakeTimers();
    const { backend } = setup();
    backend.handle('GET', '/api/tim', () => ({ json: { members: ['late'] }, delayMs: 16_000 }));
    const call = apiGet('/api/tim', Tim).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await call).toMatchObject({ code: 'TIMEOUT', message: 'Request timeout', status: 0 });
    // Brings the clock to 17 s, past the reply due at 16 s. The call was settled at 15 s, so the
    // late answer changes nothing and is not stored.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(await cacheGet('GET:/api/tim:{}')).toBeUndefined();
  });
});

describe('one key per write, sent again while the outcome is unknown', () => {
  const Saved = z.object({ id: z.number() });
  const entry = { title: 'Kunjungan' };
  const keyOf = (r: { headers: Record<string, string> }) => r.headers['Idempotency-Key'];

  it('gives every write a key of its own and reads none', async () => {
    const { backend } = setup();
    backend.on('POST', '/api/diary', { id: 1 }, 201);
    backend.on('GET', '/api/tim', { members: [] });
    await apiPost('/api/diary', entry, Saved);
    // The same body again, without a key given: it counts as a new action and gets a new key. With
    // the given one that makes three different keys.
    await apiPost('/api/diary', entry, Saved);
    await api('/api/diary', Saved, { method: 'POST', body: entry, idempotencyKey: 'given-1' });
    await apiGet('/api/tim', Tim);
    const keys = backend.requestsTo('POST', '/api/diary').map(keyOf);
    // The time in base 36, a dash, then ten random bytes as twenty hex digits.
    expect(keys[0]).toMatch(/^[0-9a-z]+-[0-9a-f]{20}$/);
    expect(new Set(keys).size).toBe(3);
    expect(keys[2]).toBe('given-1');
    expect(backend.requestsTo('GET', '/api/tim').map(keyOf)).toEqual([undefined]);
  });

  // In each case the backend may already have applied the write, so only a second send with the
  // same key can bring the real outcome.
  it.each([
    ['a broken connection', { networkError: true }],
    ['a server failure', { status: 503, json: { error: 'Gangguan' } }],
    [
      'the same key still in progress',
      { status: 409, json: { error: 'Sedang diproses', code: 'IDEMPOTENCY_IN_PROGRESS' } },
    ],
  ])(
    'after %s sends the identical write again and answers what the backend kept',
    async (_n, first) => {
      const { backend, mem } = setup();
      let sends = 0;
      backend.handle('POST', '/api/diary', () =>
        ++sends === 1 ? first : { status: 201, json: { id: 9 } },
      );
      expect(await apiPost('/api/diary', entry, Saved)).toEqual({ id: 9 });
      const [a, b] = backend.requestsTo('POST', '/api/diary');
      // Compares the whole recorded request, headers included, so a new key or a changed body on
      // the second send would fail here.
      expect(b).toEqual(a);
      expect(a?.headers['Idempotency-Key']).toBeDefined();
      expect(mem.logText().some((l) => l.startsWith('[API] POST /api/diary outcome unknown'))).toBe(
        true,
      );
    },
  );

  // Here the backend has decided, so another send would not help. A 409 is sent again only with
  // the code for a key in progress; its text is read early for that check and kept for the error.
  it.each([
    ['a refusal', 400, { error: 'Judul harus diisi' }],
    ['another conflict', 409, { error: 'Email sudah terdaftar', code: 'CONFLICT' }],
    ['a key used for another write', 422, { error: 'Dipakai', code: 'IDEMPOTENCY_MISMATCH' }],
  ])('passes %s on after one send', async (_n, status, json) => {
    const { backend } = setup();
    backend.on('POST', '/api/diary', json, status);
    await expect(apiPost('/api/diary', entry, Saved)).rejects.toMatchObject({ status });
    expect(backend.requestsTo('POST', '/api/diary')).toHaveLength(1);
  });

  // Sign-in gets no retries, and without an answer the transport's own error is passed on
  // unchanged.
  it('never sends a sign-in again', async () => {
    const { backend } = setup(false);
    backend.handle('POST', '/api/auth/signin', () => ({ networkError: true }));
    await expect(apiPost('/api/auth/signin', {}, Saved)).rejects.toBeInstanceOf(TypeError);
    expect(backend.requestsTo('POST', '/api/auth/signin')).toHaveLength(1);
  });

  describe('with the waits', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // The delays are module state shared by the tests here, so the real ones are set before each
      // test that measures them.
      setWriteRetryDelays(WRITE_RETRY_DELAYS_MS);
    });
    afterEach(() => jest.useRealTimers());

    it('waits 0.5 s and 1.5 s, then fails with the last failure after three sends', async () => {
      const { backend } = setup();
      backend.on('PUT', '/api/crm/prospek/3/stage', { error: 'Gangguan' }, 503);
      const call = apiPut('/api/crm/prospek/3/stage', { stage: 'BATAL' }, Saved).catch(
        (e: unknown) => e,
      );
      // The second send is due at 500 ms, so at 499 there is still one request. The third follows
      // 1,500 ms later, and with both delays used up its failure is the one reported.
      await jest.advanceTimersByTimeAsync(499);
      expect(backend.requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(backend.requests).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1_500);
      expect(await call).toMatchObject({ status: 503, message: 'Gangguan' });
      expect(new Set(backend.requests.map(keyOf)).size).toBe(1);
    });

    it('after a time-out sends again and takes the second answer', async () => {
      const { backend } = setup();
      let sends = 0;
      backend.handle('POST', '/api/checkout', () =>
        ++sends === 1 ? { json: { id: 1 }, delayMs: 20_000 } : { status: 201, json: { id: 1 } },
      );
      const call = apiPost('/api/checkout', { notes: '' }, Saved);
      // The first send times out at 15,000 ms and the wait of 500 leads to the second, which
      // answers at once. The first reply is not due until 20,000.
      await jest.advanceTimersByTimeAsync(15_000 + 500);
      expect(await call).toEqual({ id: 1 });
      expect(backend.requests).toHaveLength(2);
      // Runs the clock past the first reply, which arrives after the call has settled and is
      // ignored.
      await jest.advanceTimersByTimeAsync(5_000);
    });

    it('gone offline before the re-send: queues the write with the key it was sent with', async () => {
      const { backend, mem } = setup();
      backend.handle('POST', '/api/diary', () => {
        // The connection drops during the first send, so the check at the start still passed. The
        // check after the wait sees it and queues the write instead of sending it.
        mem.setConnectivity(offline);
        return { networkError: true };
      });
      const call = apiPost('/api/diary', entry, Saved).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(500);
      expect(await call).toMatchObject({ code: 'QUEUED' });
      const queue = await getQueue();
      // The entry's id is the key already sent, so if the first send did reach the backend, the
      // later one from the queue can be recognised as the same write.
      expect(queue.map((e) => [e.id, e.payload])).toEqual([
        [
          backend.requests[0]?.headers['Idempotency-Key'],
          { method: 'POST', path: '/api/diary', body: entry },
        ],
      ]);
      expect(backend.requests).toHaveLength(1);
    });
  });
});

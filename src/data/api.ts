import type { z } from 'zod';

import { platform } from '@/platform';
import type { HttpRequest, HttpResponse } from '@/platform/types';

import { ApiError, describeError } from './ApiError';
import { API_BASE_URL } from './config';
import { addToQueue, type QueueType } from './offlineQueue';
import type { WriteContext } from './writes';
import { mustAskBackend, noteRead } from './readOutcomes';
import { parseRecord, tryParseRecord } from './record';
import { cacheRead, cacheSet } from './responseCache';
import { session } from './session';
import { buildUrl, hasBody, type QueryParams } from './url';

export const REQUEST_TIMEOUT_MS = 15_000;
/** Waits before the re-sends of a write whose outcome is unknown; one re-send per entry. */
export const WRITE_RETRY_DELAYS_MS: readonly number[] = [500, 1_500];
let writeRetryDelays = WRITE_RETRY_DELAYS_MS;

/** Screen tests, which do not look at the waits, run without them. */
export function setWriteRetryDelays(delays: readonly number[]): void {
  writeRetryDelays = delays;
}

export interface MultipartBody {
  kind: 'multipart';
  form: FormData;
}

export interface ApiOptions {
  method?: string;
  body?: unknown;
  params?: QueryParams;
  noCache?: boolean;
  /**
   * Ask the backend even while a fresh answer is stored, and store its answer (a read that must
   * be current, such as the cart); offline or on a failure the stored answer still stands in.
   */
  fresh?: boolean;
  /**
   * The write's Idempotency-Key. By default every call makes one of its own; a caller passes
   * one to make a later call count as the same action.
   */
  idempotencyKey?: string;
  /**
   * What the screen knows of the write's subject (a name, a total): kept with the write when it
   * waits in the offline queue, for the words of the list of waiting writes.
   */
  queueContext?: WriteContext;
}

/** The options a screen may give a write. */
export type WriteOptions = Pick<ApiOptions, 'idempotencyKey' | 'queueContext'>;

const QUEUE_PREFIXES: readonly (readonly [string, QueueType])[] = [
  ['/api/checkout', 'order'],
  ['/api/orders', 'order'],
  ['/api/crm/prospek', 'prospek'],
  ['/api/crm/pelanggan', 'customer'],
];

export function inferQueueType(path: string): QueueType {
  return QUEUE_PREFIXES.find(([prefix]) => path.startsWith(prefix))?.[1] ?? 'order';
}

export function cacheKeyOf(method: string, path: string, params?: QueryParams): string {
  return `${method}:${path}:${params === undefined ? '{}' : JSON.stringify(params)}`;
}

function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && (body as MultipartBody).kind === 'multipart';
}

// Stored answers of null, false, 0 or "" count as absent, like a missing entry.
function usable(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

type Stored<T> = { ok: true; value: T; storedAt: number; fresh: boolean } | { ok: false };

async function storedAnswer<T extends z.ZodType>(
  key: string,
  record: T,
): Promise<Stored<z.output<T>>> {
  const stored = await cacheRead(key);
  if (!stored || !usable(stored.data)) return { ok: false };
  const parsed = tryParseRecord(record, stored.data);
  return parsed.ok
    ? { ok: true, value: parsed.value, storedAt: stored.storedAt, fresh: stored.fresh }
    : { ok: false };
}

/** Why a read got no answer, in the words a screen shows beside the stored answer. */
function readFailureReason(error: unknown): string {
  if (error instanceof ApiError) {
    return error.code === 'TIMEOUT' ? 'Server tidak menjawab' : error.message;
  }
  return 'Tidak ada jawaban dari server';
}

function textField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? value : String(value);
  return text === '' ? undefined : text;
}

const SECRET_PATHS = ['/api/auth/signin', '/api/auth/signup'];

/** A new Idempotency-Key: time and 80 random bits, unique for a user's writes of a day. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(10);
  const random = globalThis.crypto?.getRandomValues;
  if (random) random.call(globalThis.crypto, bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(platform.clock.random() * 256);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${platform.clock.now().toString(36)}-${hex}`;
}

type Sent = { response: HttpResponse; inProgress?: boolean } | { error: unknown };

/** One send with the time-out; a 409 answer's text is read here to see whether it is busy. */
async function sendOnce(request: HttpRequest): Promise<Sent> {
  try {
    const response = await withTimeout(platform.http.send(request), REQUEST_TIMEOUT_MS);
    if (response.status !== 409) return { response };
    const text = await response.text().catch(() => '');
    let inProgress = false;
    try {
      inProgress = (JSON.parse(text) as { code?: unknown }).code === 'IDEMPOTENCY_IN_PROGRESS';
    } catch {
      inProgress = false;
    }
    return { response: { status: response.status, text: async () => text }, inProgress };
  } catch (error) {
    return { error };
  }
}

/**
 * Why a write's outcome is unknown, or undefined when it is known: no answer (time-out, broken
 * connection), a server failure, or another send of the same key still being handled. The
 * backend may have applied the write; only a re-send with the same key can tell.
 */
function outcomeUnknown(sent: Sent): string | undefined {
  if ('error' in sent) {
    const known = sent.error instanceof ApiError && sent.error.code !== 'TIMEOUT';
    return known ? undefined : describeError(sent.error);
  }
  const { status } = sent.response;
  if (status >= 500) return `status ${status}`;
  return sent.inProgress ? 'the same write is still being handled' : undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => platform.clock.setTimeout(resolve, ms));
}

/** The request as the offline queue keeps it, to send it again once the connection is back. */
function queuedRequest(method: string, path: string, options: ApiOptions) {
  return {
    method,
    path,
    ...(options.body === undefined ? {} : { body: options.body }),
    ...(options.params === undefined ? {} : { params: options.params }),
  };
}

function requestHeaders(
  body: unknown,
  token: string | null | undefined,
  idempotencyKey: string | undefined,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (!isMultipart(body)) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
  return headers;
}

function requestBody(body: unknown): string | FormData | undefined {
  if (isMultipart(body)) return body.form;
  return hasBody(body) ? JSON.stringify(body) : undefined;
}

/** A good answer, checked against its record; a read's answer is stored unless it is not to be. */
async function acceptAnswer<T extends z.ZodType>(
  response: HttpResponse,
  record: T,
  tag: string,
  read: { key: string; store: boolean } | undefined,
): Promise<z.output<T>> {
  const { log } = platform;
  const json: unknown = JSON.parse(await response.text());
  log.info(`${tag} body received, validating...`);
  const value = parseRecord(record, json);
  if (read?.store) {
    await cacheSet(read.key, json);
    log.info(`${tag} cached`);
  }
  if (read) noteRead(read.key, { kind: 'answered' });
  log.info(`${tag} done`);
  return value;
}

/** The error a failed answer carries (its code, its words, the field they are about) and its text. */
async function answerError(response: HttpResponse): Promise<{ error: ApiError; text: string }> {
  const text = await response.text().catch(() => '');
  let errorBody: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      errorBody = parsed as Record<string, unknown>;
    }
  } catch {
    errorBody = {};
  }
  const error = new ApiError(
    response.status,
    textField(errorBody, 'code') ?? 'UNKNOWN',
    textField(errorBody, 'error') ?? textField(errorBody, 'message') ?? `HTTP ${response.status}`,
    textField(errorBody, 'field'),
  );
  return { error, text };
}

export async function api<T extends z.ZodType>(
  path: string,
  record: T,
  options: ApiOptions = {},
): Promise<z.output<T>> {
  const { log } = platform;
  const token = session.getState().token;
  const method = options.method ?? 'GET';
  const key = cacheKeyOf(method, path, options.params);
  const tag = `[API] ${method} ${path}`;
  const isGet = method === 'GET';
  const idempotencyKey = isGet ? undefined : (options.idempotencyKey ?? newIdempotencyKey());
  const headers = requestHeaders(options.body, token, idempotencyKey);

  // the entry is in storage before the caller hears QUEUED
  const queueWrite = async (): Promise<never> => {
    await addToQueue(
      inferQueueType(path),
      queuedRequest(method, path, options),
      session.getState().user?.id,
      idempotencyKey,
      options.queueContext,
    );
    log.info(`${tag} offline -> queued`);
    throw ApiError.queued();
  };

  log.info(`${tag} start, token: ${Boolean(token)}`);

  // a read asked for by the user (a refresh) or one that must be current goes past the
  // 30-minute rule; what it replaces stays stored until its answer has arrived
  const askBackend = options.noCache || options.fresh || mustAskBackend(key);
  if (isGet && !askBackend) {
    const hit = await storedAnswer(key, record);
    if (hit.ok && hit.fresh) {
      log.info(`${tag} cache hit`);
      return hit.value;
    }
  }

  /** A failed read: the stored answer, of any age, stands in for the one that did not come. */
  const fallBack = async (error: unknown, offline: boolean, line: string): Promise<z.output<T>> => {
    const reason = readFailureReason(error);
    const hit = await storedAnswer(key, record);
    if (hit.ok) {
      log.info(`${tag} ${line}`);
      noteRead(key, { kind: 'stored', storedAt: hit.storedAt, offline, reason });
      return hit.value;
    }
    noteRead(key, { kind: 'failed', offline, reason });
    throw error;
  };

  const url = buildUrl(API_BASE_URL, path, options.params);

  const state = await platform.connectivity.fetch();
  const online = state.isConnected !== false;
  log.info(`${tag} online: ${online}`);

  if (!online) {
    if (isGet) {
      try {
        return await fallBack(ApiError.offline(), true, 'offline cache hit');
      } catch (error) {
        log.info(`${tag} offline no cache -> throw`);
        throw error;
      }
    }
    if (SECRET_PATHS.includes(path)) throw ApiError.offline();
    await queueWrite();
  }

  log.info(`${tag} fetching...`);
  const body = requestBody(options.body);

  // A write whose outcome is unknown is sent again, identical and with the same key, so that
  // the backend's stored answer reaches the caller and the write is applied once.
  const retries = isGet || SECRET_PATHS.includes(path) ? [] : writeRetryDelays;
  let response: HttpResponse;
  for (let attempt = 0; ; attempt++) {
    const sent = await sendOnce({ method, url, headers, body });
    const unknown = outcomeUnknown(sent);
    if (attempt >= retries.length || unknown === undefined) {
      if ('error' in sent) {
        if (isGet)
          return fallBack(sent.error, false, `${describeError(sent.error)} -> cache fallback`);
        throw sent.error;
      }
      response = sent.response;
      break;
    }
    log.warn(`${tag} outcome unknown (${unknown}) -> send again ${attempt + 1}`);
    await sleep(retries[attempt] ?? 0);
    const now = await platform.connectivity.fetch();
    // gone offline meanwhile: the queue sends it with the same key once the connection is back
    if (now.isConnected === false) await queueWrite();
  }
  log.info(`${tag} response status: ${response.status}`);

  if (response.status >= 200 && response.status < 300) {
    return acceptAnswer(
      response,
      record,
      tag,
      isGet ? { key, store: !options.noCache } : undefined,
    );
  }

  if (response.status === 401) {
    log.warn(`${tag} 401 -> logout`);
    void session.logout().catch(() => undefined);
  }

  const { error, text } = await answerError(response);
  if (isGet) {
    try {
      return await fallBack(error, false, `error ${response.status} -> cache fallback`);
    } catch {
      // nothing stored: the error below
    }
  }

  log.error(`${tag} error ${response.status}: ${text.slice(0, 100)}`);
  throw error;
}

/** Rejects with TIMEOUT when no answer comes in time; the request itself runs on, ignored. */
function withTimeout<T>(request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = platform.clock.setTimeout(() => reject(ApiError.timeout()), ms);
    request.then(
      (value) => {
        platform.clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        platform.clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function apiGet<T extends z.ZodType>(
  path: string,
  record: T,
  params?: QueryParams,
  noCache = false,
): Promise<z.output<T>> {
  return api(path, record, { method: 'GET', params, noCache });
}

export function apiPost<T extends z.ZodType>(
  path: string,
  body: unknown,
  record: T,
  options: WriteOptions = {},
) {
  return api(path, record, { ...options, method: 'POST', body });
}

export function apiPut<T extends z.ZodType>(
  path: string,
  body: unknown,
  record: T,
  options: WriteOptions = {},
) {
  return api(path, record, { ...options, method: 'PUT', body });
}

import { useMemo } from 'react';

import { platform } from '@/platform';
import { createStore, useStore } from '@/platform/store';
import { formatDateTime, formatShortDate, formatTimeOfDay } from '@/ui/format';

/**
 * How the last read of a key that asked the backend ended, for the screens that show that
 * answer: a new answer, a stored one standing in for it (offline, or the backend failed), or
 * nothing at all. A read answered from a fresh stored answer asks no one and changes nothing.
 */
export type ReadOutcome =
  | { kind: 'answered' }
  | { kind: 'stored'; storedAt: number; offline: boolean; reason: string }
  | { kind: 'failed'; offline: boolean; reason: string };

const outcomes = createStore<ReadonlyMap<string, ReadOutcome>>(new Map());

export function noteRead(key: string, outcome: ReadOutcome): void {
  const before = outcomes.getState().get(key);
  if (before?.kind === 'answered' && outcome.kind === 'answered') return;
  outcomes.setState(new Map(outcomes.getState()).set(key, outcome));
}

/** Forgets every outcome (the session ended: its answers are gone). */
export function forgetReads(): void {
  if (outcomes.getState().size > 0) outcomes.setState(new Map());
}

/** Keys whose reads are asked of the backend past the 30-minute rule while a refresh runs. */
const refreshing: string[][] = [];

/**
 * Runs `read` with every read whose key begins with one of `prefixes` asking the backend even
 * when a fresh answer is stored; the answer replaces the stored one, and a failed read still
 * falls back to it.
 */
export async function withFreshReads<T>(
  prefixes: readonly string[],
  read: () => Promise<T>,
): Promise<T> {
  const scope = [...prefixes];
  refreshing.push(scope);
  try {
    return await read();
  } finally {
    refreshing.splice(refreshing.indexOf(scope), 1);
  }
}

export function mustAskBackend(key: string): boolean {
  return refreshing.some((scope) => scope.some((prefix) => key.startsWith(prefix)));
}

export const OFFLINE_NOTICE = 'Offline: menampilkan data tersimpan';

export interface RefreshNotice {
  /** "Offline: menampilkan data tersimpan", or "Gagal memuat ulang: {reason}". */
  text: string;
  /** "Data dari 10.42": when the answer shown was stored, when that is known. */
  age?: string;
}

/** "Data dari 10.42" for an answer stored today, with the date for an older one. */
export function ageText(storedAt: number, now: number, timeZone?: string): string {
  const day = (t: number) => formatShortDate(new Date(t), timeZone);
  const when =
    day(storedAt) === day(now)
      ? formatTimeOfDay(new Date(storedAt), timeZone)
      : formatDateTime(new Date(storedAt), timeZone);
  return `Data dari ${when}`;
}

/**
 * What a screen showing the answers under `prefixes` says about them: nothing while their last
 * reads were answered; otherwise that it shows stored data (offline) or why the reload failed,
 * with the age of the oldest answer shown.
 */
export function refreshNotice(
  prefixes: readonly string[],
  now = platform.clock.now(),
  timeZone?: string,
): RefreshNotice | undefined {
  return noticeOf(outcomes.getState(), prefixes, now, timeZone);
}

function noticeOf(
  outcomes: ReadonlyMap<string, ReadOutcome>,
  prefixes: readonly string[],
  now: number,
  timeZone?: string,
): RefreshNotice | undefined {
  let offline = false;
  let reason: string | undefined;
  let oldest: number | undefined;
  for (const [key, outcome] of outcomes) {
    if (outcome.kind === 'answered' || !prefixes.some((p) => key.startsWith(p))) continue;
    // offline with nothing stored there is no stored data to speak of: the screen says so itself
    if (outcome.kind === 'failed' && outcome.offline) continue;
    if (outcome.offline) offline = true;
    else reason ??= outcome.reason;
    if (outcome.kind === 'stored') oldest = Math.min(oldest ?? outcome.storedAt, outcome.storedAt);
  }
  if (!offline && reason === undefined) return undefined;
  return {
    text: offline ? OFFLINE_NOTICE : `Gagal memuat ulang: ${reason}`,
    ...(oldest === undefined ? {} : { age: ageText(oldest, now, timeZone) }),
  };
}

/** The notice for the answers under `prefixes`, following every read that ends. */
export function useRefreshNotice(prefixes: readonly string[]): RefreshNotice | undefined {
  const joined = prefixes.join('\n');
  const seen = useStore(outcomes);
  return useMemo(
    () => noticeOf(seen, joined.split('\n').filter(Boolean), platform.clock.now()),
    [joined, seen],
  );
}

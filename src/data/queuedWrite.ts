import { showNotice } from '@/ui/notice';

import { isApiError } from './ApiError';

/** What a write made offline answers: a save that waits to be sent. */
export const QUEUED_TEXT = 'Disimpan offline, akan dikirim saat online';

/** A write queued offline has not failed: it is a save that waits in the queue. */
export function isQueued(error: unknown): boolean {
  return isApiError(error) && error.code === 'QUEUED';
}

/**
 * Tells that the write is saved and waits (one notice, no dialog): the screen then goes on as
 * after a save. True when the error was that; false for a real failure, which is the caller's.
 */
export function tellIfQueued(error: unknown): boolean {
  if (!isQueued(error)) return false;
  showNotice(QUEUED_TEXT);
  return true;
}

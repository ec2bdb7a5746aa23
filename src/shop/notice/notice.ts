import { isApiError } from '@/data/ApiError';
import { QUEUED_TEXT, tellIfQueued } from '@/data/queuedWrite';
import { platform } from '@/platform';

export {
  currentNotice,
  NOTICE_MS,
  showNotice,
  subscribeNotice,
  type Notice,
} from '@/ui/notice';

export const NOTICE_TEXTS = {
  ADDED: 'Ditambahkan ke keranjang',
  QUEUED: QUEUED_TEXT,
} as const;

export { isQueued } from '@/data/queuedWrite';

/**
 * The usual outcome of a write that failed for the screen: queued offline gives the offline
 * notice, anything else the backend's reason in a "Gagal" dialog.
 */
export function tellWriteFailure(error: unknown, fallback = 'Terjadi kesalahan, coba lagi.'): void {
  if (tellIfQueued(error)) return;
  platform.alert.show('Gagal', isApiError(error) ? error.message : fallback);
}

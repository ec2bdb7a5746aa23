import type { ConnectivityState } from './NetworkProvider';
import { entriesOf, isFailed, type QueueEntry, type SyncResult } from './offlineQueue';

/** How long the banner tells the outcome of a "Sinkron" before it goes back to its usual view. */
export const SYNC_SUMMARY_MS = 3000;

export interface QueueCounts {
  /** Waiting writes that "Sinkron" sends. */
  pending: number;
  /** Writes at the retry limit: never sent again unless the user says "Kirim ulang". */
  failed: number;
}

export const NO_COUNTS: QueueCounts = { pending: 0, failed: 0 };

/** The account's waiting writes, split into the ones still sent and the ones given up on. */
export function queueCounts(entries: QueueEntry[], accountId: number | undefined): QueueCounts {
  const own = entriesOf(entries, accountId);
  const failed = own.filter(isFailed).length;
  return { pending: own.length - failed, failed };
}

export interface BannerView {
  visible: boolean;
  text: string;
  /** A second, quieter text: the failed writes beside the pending ones. */
  extra?: string;
  showSync: boolean;
  /** The text leads to the list of waiting writes. */
  opensQueue: boolean;
}

export function syncSummaryText({ synced, failed, heldBack = 0 }: SyncResult): string {
  const held = heldBack > 0 ? `, ${heldBack} tertahan` : '';
  return `${synced} terkirim, ${failed} gagal${held}`;
}

export function bannerView(
  state: ConnectivityState,
  pending: number,
  failed = 0,
  summary?: SyncResult,
): BannerView {
  if (!state.isConnected) {
    return {
      visible: true,
      text: 'Tidak ada koneksi internet',
      showSync: false,
      opensQueue: false,
    };
  }
  if (summary) {
    return {
      visible: true,
      text: syncSummaryText(summary),
      showSync: false,
      opensQueue: summary.failed > 0 || (summary.heldBack ?? 0) > 0,
    };
  }
  if (pending > 0) {
    return {
      visible: true,
      text: `${pending} tindakan pending`,
      ...(failed > 0 ? { extra: `${failed} gagal` } : {}),
      showSync: true,
      opensQueue: true,
    };
  }
  if (failed > 0) {
    return { visible: true, text: `${failed} tindakan gagal`, showSync: false, opensQueue: true };
  }
  return {
    visible: state.isInternetReachable === false,
    text: 'Menunggu koneksi...',
    showSync: false,
    opensQueue: false,
  };
}

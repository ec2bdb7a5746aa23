import { createStore } from './store';
import type { ShareOutcome, ShareRequest } from './types';

export interface OpenShareSheet {
  id: number;
  request: ShareRequest;
}

export interface ShareSheetState {
  sheet?: OpenShareSheet;
  /** A short notice after the sheet closed ("Tautan disalin"). */
  notice?: string;
}

/**
 * The app's own share sheet, for a browser without the Web Share API: a share opens it and is
 * answered when the member picks an option or closes it. A second share answers the first as
 * closed.
 */
export function createShareSheetStore() {
  const { getState, setState, patch, subscribe } = createStore<ShareSheetState>({});
  let nextId = 1;
  let answer: ((outcome: ShareOutcome) => void) | undefined;

  return {
    getState,
    subscribe,
    open(request: ShareRequest): Promise<ShareOutcome> {
      answer?.('dismissed');
      return new Promise<ShareOutcome>((resolve) => {
        answer = resolve;
        setState({ sheet: { id: nextId++, request } });
      });
    },
    /** Closes the sheet with how it ended; a notice shows after it until `clearNotice`. */
    close(outcome: ShareOutcome, notice?: string) {
      const resolve = answer;
      answer = undefined;
      setState(notice ? { notice } : {});
      resolve?.(outcome);
    },
    /** A notice while the sheet stays open (a copy that failed). */
    notify(notice: string) {
      patch({ notice });
    },
    clearNotice() {
      const { sheet, notice } = getState();
      if (notice) setState({ sheet });
    },
  };
}

export type ShareSheetStore = ReturnType<typeof createShareSheetStore>;

export const appShareSheet = createShareSheetStore();

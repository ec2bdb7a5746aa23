import { platform } from '@/platform';
import { createStore, type Readable } from '@/platform/store';

/** How long a short notice stays on screen. */
export const NOTICE_MS = 3000;

export interface Notice {
  id: number;
  text: string;
}

type Listener = (notice: Notice | undefined) => void;

const current = createStore<Notice | undefined>(undefined);
const publish = current.setState;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a short non-blocking notice on the screen in front. A new notice replaces the one
 * showing, so a burst of the same outcome shows one notice, not a stack of them.
 */
export function showNotice(text: string): void {
  if (timer !== undefined) platform.clock.clearTimeout(timer);
  const notice = { id: nextId++, text };
  publish(notice);
  timer = platform.clock.setTimeout(() => {
    timer = undefined;
    if (current.getState()?.id === notice.id) publish(undefined);
  }, NOTICE_MS);
}

export function dismissNotice(): void {
  if (timer !== undefined) platform.clock.clearTimeout(timer);
  timer = undefined;
  publish(undefined);
}

export function currentNotice(): Notice | undefined {
  return current.getState();
}

export function subscribeNotice(listener: Listener): () => void {
  return current.subscribe(() => listener(current.getState()));
}

/** The notice showing, for the host that draws it. */
export const notices: Readable<Notice | undefined> = current;

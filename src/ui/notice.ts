import { platform } from '@/platform';

/** How long a short notice stays on screen. */
export const NOTICE_MS = 3000;

export interface Notice {
  id: number;
  text: string;
}

type Listener = (notice: Notice | undefined) => void;

let current: Notice | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(notice: Notice | undefined) {
  current = notice;
  listeners.forEach((listener) => listener(notice));
}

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
    if (current?.id === notice.id) publish(undefined);
  }, NOTICE_MS);
}

export function dismissNotice(): void {
  if (timer !== undefined) platform.clock.clearTimeout(timer);
  timer = undefined;
  publish(undefined);
}

export function currentNotice(): Notice | undefined {
  return current;
}

export function subscribeNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

import { useEffect, useState } from 'react';

/**
 * False until the frame after `ready` has been drawn. Work that the first look at a screen does
 * not need (reads for a closed picker, a widget that only shows after its own read) waits for it,
 * so that the frame with the content comes as soon as its own work is done.
 */
export function useFirstFrameShown(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the animation frame comes before the drawing, the timer after it
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, shown]);
  return shown;
}

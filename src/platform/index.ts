import { alert } from './alert';
import { clock } from './clock';
import { connectivity } from './connectivity';
import { http } from './http';
import { kvStore } from './kvStore';
import { log } from './log';
import { secureStore } from './secureStore';
import { share } from './share';
import type { Platform } from './types';

export type * from './types';
export { AlertHost } from './AlertHost';
export { ShareSheetHost } from './ShareSheetHost';
export { VideoPlayer } from './VideoPlayer';
export { WebView } from './WebView';
export { isWebAddress } from './webAddress';

/**
 * The one place where the app reaches the device. Tests swap the members for in-memory doubles
 * (see memory.ts); everything else calls through this object.
 */
export const platform: Platform = {
  secureStore,
  kv: kvStore,
  connectivity,
  http,
  clock,
  log,
  alert,
  share,
};

import { firstChunksRequested } from './startRouteChunks';

// The router starts once the first screen's chunks have been asked for (the root layout's as the
// code starts, the first screen's once the stored session is read), one task later, so that the
// requests leave before the router's own start holds the main thread: the chunks then download
// while the router starts. Measured on a slow connection (150 ms, 3.2 Mbit/s) against a router
// that started at once and fetched the root layout itself: a stored session's first screen 1,870
// → 1,620 ms, and at CPU ×4 1,860 → 1,790 ms signed out and 2,060 → 1,950 ms with a stored
// session; on a fast connection no change beyond the noise.
void firstChunksRequested.then(() =>
  setTimeout(() => {
    // a require keeps the router in the entry chunk, where an import() would split it off
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-router/entry');
  }, 0),
);

import { firstChunksRequested } from './startRouteChunks';

// The router starts once the first screen's chunks have been requested (the root layout's as the
// code starts, the first screen's once the stored session is read), one task later, so that the
// requests leave before the router's own start holds the main thread; the chunks then download
// while the router starts. Measured on a slow connection (150 ms, 3.2 Mbit/s) against a router
// that started at once and fetched the layouts itself: a stored session's first screen 1,850 →
// 1,580 ms, and at CPU ×4 1,850 → 1,770 ms signed out and 2,020 → 1,870 ms with a stored session.
void firstChunksRequested.then(() =>
  setTimeout(() => {
    // a require keeps the router in the entry chunk, where an import() would split it off
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-router/entry');
  }, 0),
);

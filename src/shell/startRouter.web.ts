import './startRouteChunks';

// The router starts one task after the first chunks were asked for, so that the root layout's
// request leaves before the router's own start holds the main thread: the layout then downloads
// while the router starts, and the stored session is read meanwhile. Measured on a slow
// connection (150 ms, 3.2 Mbit/s) against a router that started at once and fetched the root
// layout itself: a stored session's first screen 1,855 → 1,590 ms, signed out no change; at
// CPU ×4, where the start waits on the main thread rather than the network, no change.
setTimeout(() => {
  // a require keeps the router in the entry chunk, where an import() would split it off
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}, 0);

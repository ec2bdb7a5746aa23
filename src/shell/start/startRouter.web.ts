import { authStore } from '@/session/AuthStore';

import { accessOf } from '../routeGuard';

import { fetchFirstRouteChunks } from './routeChunks';

// The first screen's chunks are asked for as the code starts (the root layout's at once, the
// first screen's once the stored session is read); the router starts one task later, so that the
// requests leave before the router's own start holds the main thread and the chunks download
// while the router starts (docs/startup.md has what it bought).
const firstChunksRequested = fetchFirstRouteChunks(
  authStore.startHydrate().then(
    () => {
      const { token, user } = authStore.getState();
      return accessOf(token, user?.role).signedIn;
    },
    () => false,
  ),
);

void firstChunksRequested.then(() =>
  setTimeout(() => {
    // a require keeps the router in the entry chunk, where an import() would split it off
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-router/entry');
  }, 0),
);

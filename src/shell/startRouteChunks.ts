import { authStore } from '@/session/AuthStore';

import { accessOf } from './routeGuard';
import { fetchFirstRouteChunks } from './routeChunks';

// on the web, started as the app's code starts (startRouter.web.ts imports it), after the stored
// session's read has started; settles once the first screen's chunks have been asked for
export const firstChunksRequested = fetchFirstRouteChunks(
  authStore.startHydrate().then(
    () => {
      const { token, user } = authStore.getState();
      return accessOf(token, user?.role).signedIn;
    },
    () => false,
  ),
);

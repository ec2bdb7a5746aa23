import { authStore } from '@/session/AuthStore';

import { accessOf } from './routeGuard';
import { fetchFirstRouteChunks } from './routeChunks';

// imported for its effect by the app's entry, after the stored session's read has started
fetchFirstRouteChunks(
  authStore.startHydrate().then(
    () => {
      const { token, user } = authStore.getState();
      return accessOf(token, user?.role).signedIn;
    },
    () => false,
  ),
);

import { authStore } from '@/session/AuthStore';

import { fetchFirstRouteChunks } from './routeChunks';

// imported for its effect by the app's entry, after the stored session's read has started
fetchFirstRouteChunks(
  authStore.startHydrate().then(
    () => authStore.getState().token !== undefined,
    () => false,
  ),
);

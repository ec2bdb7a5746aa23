import { ctx } from 'expo-router/_ctx';

/**
 * On the web every route is a chunk of its own, fetched when its screen first shows. The app is
 * used on weak connections that come and go, so the chunks are not left until then: the layouts
 * and the first screens (sign-in, the dashboard) are fetched as the app's code starts, together
 * with the code that needs them, and every other screen's chunk once the first screen shows.
 * A screen opened later, offline, is then already there. Fetching runs no screen: it only
 * defines the screens' code.
 */
const FIRST_ROUTES = /^\.\/(?:(?:.*\/)?_layout|auth\/login|auth\/register|\(tabs\)\/index)\.tsx?$/;

function fetchRoutes(keys: readonly string[]) {
  for (const key of keys) {
    // a failed fetch is tried again when the screen opens
    Promise.resolve()
      .then(() => ctx(key))
      .catch(() => undefined);
  }
}

export function fetchFirstRouteChunks() {
  fetchRoutes(ctx.keys().filter((key) => FIRST_ROUTES.test(key)));
}

export function fetchRemainingRouteChunks() {
  const rest = ctx.keys().filter((key) => !FIRST_ROUTES.test(key));
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => fetchRoutes(rest));
}

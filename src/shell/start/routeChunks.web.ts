import { ctx } from 'expo-router/_ctx';

import FIRST_SCREENS from './firstScreens.json';

import { whenIdle } from './whenIdle';

// A route's chunk loads through the script loader that Expo installs when its package is first
// imported. The router's import comes too late for the first chunks, fetched before the router
// starts: without the loader the root layout's fetch fails at once ("Requiring unknown module")
// and the layout comes only when the router asks for it. Only the loader is installed here, as
// the whole package imported this early holds the start up (docs/startup.md); a require, as the
// loader's source is not the package's typed surface.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * On the web every route is a chunk of its own, fetched when its screen first shows. The app is
 * used on weak connections that come and go, so the chunks are not left until then: the root
 * layout is fetched as the app's code starts and, once the stored session is read, the first
 * screen of that session (sign-in, or the tab bar with the dashboard), then, signed out, the
 * other screens a visitor may open (sign-up). The route files of the first screens are listed
 * in firstScreens.json, which the web build also reads: index.html asks for the same chunks while
 * the main bundle downloads (scripts/preload-first-screens.js), and these requests find those
 * copies. Every other screen's chunk follows once a signed-in first screen shows, so that a
 * screen opened later, offline, is already there. Signed out, nothing else can be opened: a
 * visitor on the sign-in screen downloads only the first screens' code. Fetching mounts no
 * screen: it loads a route's code and runs its modules, nothing of its render.
 */
const SIGNED_OUT_ROUTES = /^\.\/auth\//;
const named = (routes: string[]) => (key: string) => routes.includes(key);

const fetched = new Set<string>();

/** Starts fetching the routes that pass `test`. */
function fetchRoutes(test: (key: string) => boolean) {
  for (const key of ctx.keys()) {
    if (fetched.has(key) || !test(key)) continue;
    fetched.add(key);
    // requested once the running script has finished (asked for in the middle of the entry's run,
    // the start is slower); a failed fetch is tried again when the screen opens, or by the next
    // call here
    Promise.resolve()
      .then(() => ctx(key))
      .catch(() => fetched.delete(key));
  }
}

/** Answers a promise that settles once the first screen's chunks have been asked for. */
export function fetchFirstRouteChunks(signedIn: Promise<boolean>): Promise<void> {
  fetchRoutes(named(FIRST_SCREENS.everyStart));
  return signedIn.then((yes) => {
    if (yes) return fetchRoutes(named(FIRST_SCREENS.signedIn));
    fetchRoutes(named(FIRST_SCREENS.signedOut));
    fetchRoutes((key) => SIGNED_OUT_ROUTES.test(key));
  });
}

export function fetchRemainingRouteChunks(signedIn: boolean) {
  if (!signedIn) return;
  whenIdle(() => fetchRoutes(() => true));
}

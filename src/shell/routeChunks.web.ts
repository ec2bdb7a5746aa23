import { ctx } from 'expo-router/_ctx';

import { whenIdle } from './whenIdle';

/**
 * On the web every route is a chunk of its own, fetched when its screen first shows. The app is
 * used on weak connections that come and go, so the chunks are not left until then: the root
 * layout is fetched as the app's code starts and, once the stored session is read, the first
 * screen of that session (sign-in and sign-up, or the tab bar with the dashboard). Every other
 * screen's chunk follows once a signed-in first screen shows, so that a screen opened later,
 * offline, is already there. Signed out, nothing else can be opened: a visitor on the sign-in
 * screen downloads only what it needs. Fetching mounts no screen: it loads a route's code and runs
 * its modules, nothing of its render.
 */
const ROOT_LAYOUT = /^\.\/_layout\.tsx?$/;
const SIGNED_OUT_ROUTES = /^\.\/auth\//;
const SIGNED_IN_FIRST = /^\.\/\(tabs\)\/(?:_layout|index)\.tsx?$/;

const fetched = new Set<string>();

/** Fetches the routes that pass `test`; settles when each has loaded or failed. */
function fetchRoutes(test: (key: string) => boolean): Promise<unknown> {
  const loads: Promise<unknown>[] = [];
  for (const key of ctx.keys()) {
    if (fetched.has(key) || !test(key)) continue;
    fetched.add(key);
    loads.push(
      Promise.resolve()
        .then(() => ctx(key))
        // a failed fetch is tried again when the screen opens, or by the next call here
        .catch(() => fetched.delete(key)),
    );
  }
  return Promise.all(loads);
}

/** Answers a promise that settles once the root layout's chunk has loaded or failed. */
export function fetchFirstRouteChunks(signedIn: Promise<boolean>): Promise<unknown> {
  const rootLayout = fetchRoutes((key) => ROOT_LAYOUT.test(key));
  void signedIn.then((yes) =>
    fetchRoutes((key) => (yes ? SIGNED_IN_FIRST : SIGNED_OUT_ROUTES).test(key)),
  );
  return rootLayout;
}

export function fetchRemainingRouteChunks(signedIn: boolean) {
  if (!signedIn) return;
  whenIdle(() => fetchRoutes(() => true));
}

import { use, type ComponentType } from 'react';

/**
 * A route's screen whose code comes with its feature's other screens: on the web the feature is
 * a chunk of its own, so the modules its screens share (the cart, the orders, the calculator's
 * rules) are not part of the code every start downloads. The feature is asked for as soon as
 * the route's module runs (at an idle moment after sign-in, or when the route opens), so the
 * screen is usually there when it first renders; until then it suspends. A failed download is
 * tried again the next time the screen renders.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<object> {
  let screen: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (feature) => (screen = feature[name] as ComponentType<object>),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // asked for now; a failure here is answered by the next render's retry
  start().catch(() => undefined);

  function LazyScreen(props: object) {
    const Screen = screen ?? use(start());
    return <Screen {...props} />;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

/** A feature's screen for a route file, by its name in the feature's `screens.ts`. */
export type RouteScreen<M> = <K extends keyof M & string>(name: K) => ComponentType<object>;

/**
 * In the browser: a feature's screens for its route files, each a `lazyScreen` of the one chunk
 * `load` fetches (the feature's `screens.ts`). The chunk is asked for when the first route module
 * of the feature names its screen, not before.
 */
export function lazyScreens<M>(load: () => Promise<M>): RouteScreen<M> {
  let feature: Promise<M> | undefined;
  const loadOnce = () =>
    (feature ??= load().catch((error: unknown) => {
      feature = undefined;
      throw error;
    }));
  const made = new Map<string, ComponentType<object>>();
  return (name) => {
    let screen = made.get(name);
    if (!screen) made.set(name, (screen = lazyScreen(loadOnce, name)));
    return screen;
  };
}

/** On phones: a feature's screens for its route files are the screens themselves. */
export function bundledScreens<M>(screens: M): RouteScreen<M> {
  return (name) => screens[name] as ComponentType<object>;
}

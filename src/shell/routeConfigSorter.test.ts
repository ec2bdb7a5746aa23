/**
 * The route-configuration sorter the web and phone bundles give the router (metro.config.js): the
 * router's order for the app's real routes, without the collator its own sorter builds on the
 * start's path.
 */
import { screen } from '@testing-library/react-native';
import * as forks from 'expo-router/build/fork/getStateFromPath-forks';
import { renderRouter } from 'expo-router/testing-library';

import { testPlatform } from '@/test';

import { appRoutes } from './routeTree.testkit';

type Config = { pattern: string; routeNames: string[] };
type Sorter = (previousSegments?: string[]) => (a: Config, b: Config) => number;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time module, not app code
const sorterForBundles = require('../../metro/routeConfigSorter') as {
  getRouteConfigSorter: Sorter;
};
const routersSorter = forks.getRouteConfigSorter as unknown as Sorter;

/** The configurations the router sorts as it opens "/" in the app's route tree. */
async function appConfigs(): Promise<{ previous?: string[]; configs: Config[] }[]> {
  const sorts: { previous?: string[]; configs: Set<Config> }[] = [];
  const spy = jest.spyOn(forks, 'getRouteConfigSorter').mockImplementation((previous) => {
    const seen = new Set<Config>();
    sorts.push({ previous, configs: seen });
    const sort = routersSorter(previous);
    return ((a: Config, b: Config) => {
      seen.add(a).add(b);
      return sort(a, b);
    }) as never;
  });
  testPlatform();
  renderRouter(appRoutes(), { initialUrl: '/' });
  await screen.findByText(/^screen /);
  spy.mockRestore();
  return sorts.map(({ previous, configs }) => ({ previous, configs: [...configs] }));
}

const names = (configs: Config[]) => configs.map((c) => c.routeNames.join('>'));

describe('the route-configuration sorter', () => {
  it("orders the app's routes as the router does, and builds no collator doing it", async () => {
    const sorts = await appConfigs();
    expect(sorts.length).toBeGreaterThan(0);
    const localeCompare = jest.spyOn(String.prototype, 'localeCompare');
    for (const { previous, configs } of sorts) {
      const theirs = [...configs].sort(routersSorter(previous));
      const tiesBroken = localeCompare.mock.calls.length;
      const ours = [...configs].sort(sorterForBundles.getRouteConfigSorter(previous));
      expect(localeCompare.mock.calls.length).toBe(tiesBroken);
      expect(names(ours)).toEqual(names(theirs));
    }
    // the app has a tie the router breaks with the collator: a group's layout and its index
    expect(localeCompare).toHaveBeenCalled();
    localeCompare.mockRestore();
  });

  it.each([
    ['the same names', ['__root', '(tabs)'], ['__root', '(tabs)']],
    ['a layout and its index', ['__root', '(tabs)'], ['__root', '(tabs)', 'index']],
    ['an index and its layout', ['__root', '(tabs)', 'index'], ['__root', '(tabs)']],
    ['names that only share a start', ['__root', '(a)', 'index'], ['__root', '(ab)']],
    ['unrelated names', ['__root', '(b)', 'index'], ['__root', '(a)', 'index']],
  ])('breaks a tie between %s as the router does', (_, a, b) => {
    const config = (routeNames: string[]) => ({ pattern: '', routeNames }) as Config;
    const sign = (sort: Sorter) => Math.sign(sort()(config(a), config(b)));
    expect(sign(sorterForBundles.getRouteConfigSorter)).toBe(sign(routersSorter));
  });
});

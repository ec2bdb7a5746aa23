/**
 * The first screens' route files, which the app fetches before the router starts and the web
 * build's index.html preloads: a renamed route would be fetched by neither.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import FIRST_SCREENS from './firstScreens.json';

describe('the first screens', () => {
  it.each(Object.values(FIRST_SCREENS).flat())('%s is a route file of src/app', (route) => {
    expect(existsSync(path.join(__dirname, '..', '..', 'app', route))).toBe(true);
  });
});

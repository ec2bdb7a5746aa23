/**
 * The folders of src and the layer each belongs to, lowest first. A layer imports only the layers
 * below it; a feature never imports another feature (it opens the other's screen by its path in
 * `ROUTES`). `eslint.config.js` builds its import zones from these lists, `metro.config.js` the
 * layers whose modules run when first used, and `layers.test.ts` fails when a folder of src is
 * named nowhere here.
 *
 * A new feature folder goes in FEATURES; a folder of shared code goes in the lowest layer that
 * may import everything it imports.
 */

/** The feature folders: the screens, each feature a room of its own. */
const FEATURES = ['shop', 'kalkulator', 'crm', 'tim', 'daily-diary', 'learning', 'home'];

const LAYERS = [
  {
    name: 'records',
    folders: ['records'],
    holds: 'records the app and the backend share: zod schemas and nothing else',
  },
  {
    name: 'platform',
    folders: ['platform'],
    holds:
      'one interface per platform kind (secure store, key-value store, connectivity, HTTP, clock, ' +
      'log, alert, share, web view, video), `x.native.ts` / `x.web.ts` pairs and an in-memory double',
  },
  {
    name: 'ui',
    folders: ['ui'],
    holds:
      'shared widgets (Button, Card, Chip, Picker, lists, SafeScreen, …), the one formatting module ' +
      '(`format.ts`), the theme, `ROUTES` (every screen’s path)',
  },
  {
    name: 'data',
    folders: ['data'],
    holds:
      'API client (`api.ts`), response cache, offline queue and its screen (`antrian/`), ' +
      'connectivity state, OfflineBanner, record rules (`record.ts`), the data layer’s view of the ' +
      'session (`session.ts`)',
  },
  {
    name: 'session',
    folders: ['session'],
    holds:
      'AuthStore, User/UserRole, login, register, sign-out, user refresh; registers itself with ' +
      'the API client at start',
  },
  {
    name: 'shell',
    folders: ['shell', 'pwa'],
    holds:
      'the app’s start (`start/`: entry, route chunks; docs/startup.md), providers, RootLayout, ' +
      'TabLayout, the route guard; the web app’s service worker and update notice',
  },
  { name: 'features', folders: FEATURES, holds: 'the screens' },
];

/** One-line route files (expo-router's); they import screens and nothing imports them. */
const ROUTE_FILES = 'app';
/** The screen-test harness: tests import it, production code never does. */
const TEST_HARNESS = 'test';

const named = new Set([...LAYERS.flatMap((layer) => layer.folders), ROUTE_FILES, TEST_HARNESS]);

/** The folders among `folders` (top-level folder names of src) that no list here names. */
function unlayeredFolders(folders) {
  return folders.filter((folder) => !named.has(folder));
}

/** What to do about a folder of src that is in no layer (for lint and the test). */
function unlayeredMessage(folder) {
  return (
    `src/${folder} is in no layer: add it to FEATURES in src/layers.js if it holds screens, ` +
    'or, for shared code, to the lowest layer there that may import everything it imports.'
  );
}

module.exports = {
  FEATURES,
  LAYERS,
  ROUTE_FILES,
  TEST_HARNESS,
  unlayeredFolders,
  unlayeredMessage,
};

#!/usr/bin/env node
/**
 * Lets index.html of a built web app (expo export output) ask for the route chunks of the first
 * screens while the main bundle downloads:
 *   node scripts/preload-first-screens.js [dist]
 *
 * Without it those chunks are asked for only once the main bundle has arrived and run, one more
 * round trip before the first screen on a weak connection (docs/startup.md). The links are
 * of low priority: they must not hold up the bundles, and only the first screens' few kilobytes are
 * named (both sessions', as the page cannot know which one is stored). The app asks for the same
 * chunks itself as it starts (src/shell/start/routeChunks.web.ts) and gets the preloaded copies.
 */
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

/**
 * The route files of the first screens, the list the app reads too: the root layout, sign-in,
 * the tab bar and the dashboard.
 */
const FIRST_SCREENS = require('../src/shell/start/firstScreens.json');
const FIRST_SCREEN_ROUTES = [
  ...FIRST_SCREENS.everyStart,
  ...FIRST_SCREENS.signedOut,
  ...FIRST_SCREENS.signedIn,
];

/**
 * The chunk path of each route file, read from the main bundle's route context: the bundle's
 * modules are collected without running them, and the context's lookups are answered with the
 * chunk path its lazy import would load.
 */
function routeChunkPaths(bundle) {
  const modules = [];
  vm.runInNewContext(bundle, {
    __d: (factory, id, dependencyMap) => modules.push({ factory, dependencyMap }),
    __r: () => undefined,
  });
  const chunkOf = () => (moduleId, paths) => paths?.[moduleId];
  for (const { factory, dependencyMap } of modules) {
    if (!dependencyMap?.paths || !factory.toString().includes('"./_layout.tsx"')) continue;
    const module = { exports: {} };
    factory(globalThis, chunkOf, chunkOf, chunkOf, module, module.exports, dependencyMap);
    const context = module.exports;
    if (typeof context !== 'function' || typeof context.keys !== 'function') continue;
    return new Map(context.keys().map((key) => [key, context(key)]));
  }
  throw new Error('preload: no route context in the main bundle');
}

function preloadFirstScreens(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const entry = html.match(/<script src="([^"]*\/entry-[0-9a-f]+\.js)"/)?.[1];
  if (!entry) throw new Error(`preload: no main bundle named in ${indexFile}`);
  const chunks = routeChunkPaths(fs.readFileSync(path.join(webDir, entry), 'utf8'));
  const links = FIRST_SCREEN_ROUTES.map((route) => {
    const chunk = chunks.get(route);
    if (typeof chunk !== 'string' || !fs.existsSync(path.join(webDir, chunk)))
      throw new Error(`preload: no chunk for the route ${route}`);
    return `<link rel="preload" as="script" href="${chunk}" fetchpriority="low" />`;
  });
  if (!html.includes('</head>')) throw new Error(`preload: no </head> in ${indexFile}`);
  fs.writeFileSync(indexFile, html.replace('</head>', `${links.join('\n')}\n</head>`));
  console.log(`index.html preloads the first screens' ${links.length} route chunks`);
}

preloadFirstScreens(path.resolve(process.argv[2] ?? 'dist'));

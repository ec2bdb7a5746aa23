#!/usr/bin/env node
/**
 * Writes the web app's service worker (sw.js) into a built web app folder (expo export output):
 *   node scripts/make-service-worker.js [dist]
 *
 * The worker precaches every built file at install, answers the app's own paths with index.html
 * while offline, and leaves everything the backend serves itself to the network: backend answers
 * are stored by the app's own response cache, never by the worker. A new build gets a new worker
 * (the file revisions change); it waits until the app's "Muat ulang" notice asks it to take over.
 */
const path = require('node:path');
const { generateSW } = require('workbox-build');

/** Paths that the backend answers itself; every other navigation is a screen of the app. */
const BACKEND_PATHS = [/^\/api(\/|$)/, /^\/images\//, /^\/pay\//, /^\/payment\//, /^\/__faults/];

async function makeServiceWorker(webDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2}',
    ],
    // the worker itself and the export's build metadata are not part of the app
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: path.join(webDir, 'sw.js'),
    // the main bundle is a couple of megabytes before compression
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // bundles and assets carry their content hash in their names already
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACKEND_PATHS,
    cleanupOutdatedCaches: true,
    // the first worker controls the page that installed it; later ones wait for "Muat ulang"
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB)`);
}

if (require.main === module) {
  const webDir = path.resolve(process.argv[2] || 'dist');
  makeServiceWorker(webDir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { makeServiceWorker, BACKEND_PATHS };

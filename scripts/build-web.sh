#!/usr/bin/env bash
# Builds the browser app into dist/. Without EXPO_PUBLIC_API_URL the app talks to the origin
# that serves it, which is how the reference backend serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx expo export -p web --output-dir dist >/tmp/kivo-web-build.log 2>&1 || { cat /tmp/kivo-web-build.log; exit 1; }
# index.html asks for the first screens' route chunks while the main bundle downloads
node scripts/preload-first-screens.js dist
# the service worker precaches exactly the files this export wrote
node scripts/make-service-worker.js dist
echo "Web app built into dist/"

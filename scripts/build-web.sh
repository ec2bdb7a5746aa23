#!/usr/bin/env bash
# Builds the browser app into dist/. Without EXPO_PUBLIC_API_URL the app talks to the origin
# that serves it, which is how the reference backend serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx expo export -p web --output-dir dist >/tmp/kivo-web-build.log 2>&1 || { cat /tmp/kivo-web-build.log; exit 1; }
# the service worker precaches exactly the files this export wrote
node scripts/make-service-worker.js dist
echo "Web app built into dist/"

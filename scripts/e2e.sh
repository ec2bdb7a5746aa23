#!/usr/bin/env bash
# Browser journeys: Debian's Chromium driven by Playwright against the built web app served by
# the reference backend (started and stopped by the suite on a free port and a fresh database).
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1
# build the web app when it is missing or older than the app's sources
if [ ! -f dist/index.html ] || [ -n "$(find src app.json app.config.ts package.json metro metro.config.js public assets scripts/make-service-worker.js scripts/preload-first-screens.js scripts/build-web.sh -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  bash scripts/build-web.sh || exit 1
fi
mkdir -p e2e/artifacts
if ls e2e/*.e2e.ts >/dev/null 2>&1; then
  PLAYWRIGHT_JSON_OUTPUT_NAME=e2e/artifacts/e2e.json npx playwright test -c e2e/playwright.config.ts "$@"
else
  echo '{"stats":{"expected":0,"unexpected":0,"skipped":0}}' > e2e/artifacts/e2e.json
fi

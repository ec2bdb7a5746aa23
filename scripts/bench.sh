#!/usr/bin/env bash
# npm run bench: builds the web app and a bare expo-router app, measures every figure against
# its baseline from the same run and writes bench/RESULTS.md. Not part of npm test or CI.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
exec npx tsx bench/run.ts "$@"

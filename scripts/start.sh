#!/usr/bin/env bash
# npm start: builds the web app and serves it together with the reference backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh
export KIVO_WEB_DIR="${KIVO_WEB_DIR:-dist}"
exec npx tsx server/src/main.ts

#!/usr/bin/env bash
# npm test: every test suite (unit and screen tests, backend tests, browser journeys), then one
# "N passed, N failed" line. Exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
mkdir -p e2e/artifacts
rm -rf e2e/artifacts/jest.json e2e/artifacts/e2e.json e2e/artifacts/report
# the suites leave their reliability figures here; the report prints them at the end
export KIVO_REPORT_DIR="$PWD/e2e/artifacts/report"
mkdir -p "$KIVO_REPORT_DIR"

status=0
npx jest --ci --json --outputFile=e2e/artifacts/jest.json 2>&1 | tail -n 60 || status=1
if [ "${KIVO_SKIP_E2E:-}" != "1" ]; then
  bash scripts/e2e.sh || status=1
fi
if [ -f scripts/reliability-report.js ]; then
  node scripts/reliability-report.js "$KIVO_REPORT_DIR" || status=1
fi
node scripts/summary.js e2e/artifacts/jest.json e2e/artifacts/e2e.json || status=1
exit $status

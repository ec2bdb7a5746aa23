#!/usr/bin/env bash
# Builds the phone bundle of one platform (Hermes bytecode), the way a store build makes it, into
# a temporary folder, and fails when the bundle does not build:
#   bash scripts/export-native.sh android|ios
set -euo pipefail
cd "$(dirname "$0")/.."
platform=${1:?usage: export-native.sh android|ios}
out=$(mktemp -d)
log="$out.log"
trap 'rm -rf "$out" "$log"' EXIT
started=$(date +%s)
if ! npx expo export -p "$platform" --output-dir "$out" >"$log" 2>&1; then
  cat "$log"
  exit 1
fi
bundle=$(find "$out/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
if [ -z "$bundle" ]; then
  cat "$log"
  echo "no Hermes bytecode bundle for $platform"
  exit 1
fi
echo "$platform bundle: $(du -h "$bundle" | cut -f1) of Hermes bytecode, built in $(($(date +%s) - started)) s"

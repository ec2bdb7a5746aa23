#!/usr/bin/env bash
# Builds the phone bundle of one platform (Hermes bytecode), the way a store build makes it, into
# a temporary folder, and fails when the bundle does not build, or when it does not talk to the
# backend address it was built with (KIVO_EXPORT_API_URL, default a stand-in https address) or
# still names the loopback address, which on a phone is the phone itself:
#   bash scripts/export-native.sh android|ios
set -euo pipefail
cd "$(dirname "$0")/.."
platform=${1:?usage: export-native.sh android|ios}
address=${KIVO_EXPORT_API_URL:-https://api.kivo.example}
out=$(mktemp -d)
log="$out.log"
trap 'rm -rf "$out" "$log"' EXIT
started=$(date +%s)
if ! EAS_BUILD_PROFILE=production EXPO_PUBLIC_API_URL="$address" \
  npx expo export -p "$platform" --output-dir "$out" >"$log" 2>&1; then
  cat "$log"
  exit 1
fi
bundle=$(find "$out/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
if [ -z "$bundle" ]; then
  cat "$log"
  echo "no Hermes bytecode bundle for $platform"
  exit 1
fi
if ! grep -aqF "$address" "$bundle"; then
  echo "the $platform bundle does not hold its backend address $address"
  exit 1
fi
if grep -aqF '127.0.0.1' "$bundle"; then
  echo "the $platform bundle names 127.0.0.1:"
  grep -aoE '.{0,60}127\.0\.0\.1.{0,60}' "$bundle" | head -n 5
  exit 1
fi
echo "$platform bundle: $(du -h "$bundle" | cut -f1) of Hermes bytecode for $address, built in $(($(date +%s) - started)) s"

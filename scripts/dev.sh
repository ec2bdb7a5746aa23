#!/usr/bin/env bash
# npm run dev: the reference backend and Expo's development server together, the app pointed at
# the backend (EXPO_PUBLIC_API_URL) and the backend answering the dev server's page (CORS), so
# that `w` in the browser signs in. Arguments go to `expo start` (npm run dev -- --port 8082).
# HOST=0.0.0.0 opens the backend to the local network and points the app at this machine's
# address, for a phone on the same network (Expo Go or a development build).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

export PORT="${PORT:-8080}"
export HOST="${HOST:-127.0.0.1}"

# the dev server's port, as `expo start` will take it
metro_port="${RCT_METRO_PORT:-8081}"
args=("$@")
for i in "${!args[@]}"; do
  case "${args[$i]}" in
    --port | -p) metro_port="${args[$((i + 1))]:-$metro_port}" ;;
    --port=*) metro_port="${args[$i]#--port=}" ;;
  esac
done

if [ -z "${EXPO_PUBLIC_API_URL:-}" ]; then
  if [ "$HOST" = "0.0.0.0" ]; then
    # this machine's first address on the local network, where a phone finds the backend
    lan=$(node -e "const a=Object.values(require('os').networkInterfaces()).flat().find(i=>i&&i.family==='IPv4'&&!i.internal);process.stdout.write(a?a.address:'')")
    [ -n "$lan" ] || { echo "No local network address found: set EXPO_PUBLIC_API_URL" >&2; exit 1; }
    EXPO_PUBLIC_API_URL="http://$lan:$PORT"
  else
    # the dev server's page is on localhost as well, so the backend's pictures are same-site
    EXPO_PUBLIC_API_URL="http://localhost:$PORT"
  fi
fi
export EXPO_PUBLIC_API_URL

# the page `w` opens (the web app needs a secure context for its key store: localhost, not a
# plain-http address on the network; phones run the app itself, which needs no CORS)
export KIVO_CORS_ORIGINS="${KIVO_CORS_ORIGINS:-http://localhost:$metro_port}"

node_modules/.bin/tsx server/src/main.ts &
backend=$!
trap 'kill "$backend" 2>/dev/null || true; wait "$backend" 2>/dev/null || true' EXIT

# the backend is up before the app's first call
probe_host=$HOST
[ "$HOST" != "0.0.0.0" ] || probe_host=127.0.0.1
for _ in $(seq 1 100); do
  if node -e "fetch(process.argv[1]).then(()=>process.exit(0),()=>process.exit(1))" \
    "http://$probe_host:$PORT/api/faq" 2>/dev/null; then
    break
  fi
  kill -0 "$backend" 2>/dev/null || { echo "The backend did not start" >&2; exit 1; }
  sleep 0.2
done

echo "App talks to $EXPO_PUBLIC_API_URL; the backend answers pages on $KIVO_CORS_ORIGINS"
npx expo start "$@"

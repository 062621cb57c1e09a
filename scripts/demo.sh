#!/usr/bin/env bash
# One-command demo: builds the web app against the development backend and serves both from
# http://127.0.0.1:8787 (API under /api, the web build at /). Ctrl-C stops everything.
set -euo pipefail

cd "$(dirname "$0")/.."

HOST=127.0.0.1
PORT=8787
ORIGIN="http://${HOST}:${PORT}"

if [ ! -d node_modules ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci
fi

export_web() {
  if ! EXPO_PUBLIC_BASE_URL="${ORIGIN}/api" CI=1 EXPO_OFFLINE=1 \
    npx expo export --platform web --output-dir dist-web "$@"; then
    echo "The web export failed; see the errors above. Nothing was started." >&2
    exit 1
  fi
}
points_here() { grep -rqF "${ORIGIN}/api" dist-web/_expo/static/js/web; }

echo "Exporting the web build to dist-web/ (base address ${ORIGIN}/api)..."
export_web
# Metro's transform cache does not look at EXPO_PUBLIC_* values, so an earlier build for another
# base address can hand back its own; build once more without the cache then.
if ! points_here; then
  echo "The build kept another base address from Metro's cache; exporting again without it..."
  export_web --clear
fi

echo "Starting the development backend with fresh demo data..."
# --fresh: every demo starts from the seed, so today's lot and the dates of the history are current.
# exec: the server becomes this process, so Ctrl-C (SIGINT) reaches it directly and it shuts down.
# Further arguments go to the server, e.g. `npm run demo -- --token-ttl-minutes 2`; a fault mode
# comes from the environment: `DEVSERVER_FAULT=slow npm run demo`.
exec node_modules/.bin/tsx devserver/server.ts --host "${HOST}" --port "${PORT}" --web-dir dist-web --fresh "$@"

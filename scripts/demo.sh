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

echo "Exporting the web build to dist-web/ (base address ${ORIGIN}/api)..."
if ! EXPO_PUBLIC_BASE_URL="${ORIGIN}/api" CI=1 EXPO_OFFLINE=1 \
  npx expo export --platform web --output-dir dist-web; then
  echo "The web export failed; see the errors above. Nothing was started." >&2
  exit 1
fi

echo "Starting the development backend with fresh demo data..."
# --fresh: every demo starts from the seed, so today's lot and the dates of the history are current.
# exec: the server becomes this process, so Ctrl-C (SIGINT) reaches it directly and it shuts down.
exec node_modules/.bin/tsx devserver/server.ts --host "${HOST}" --port "${PORT}" --web-dir dist-web --fresh

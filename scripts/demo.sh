#!/usr/bin/env bash
# One-command demo: builds the web app against the development backend and serves both from one
# address, http://127.0.0.1:8787 unless HOST and PORT (or --host and --port) say otherwise (API
# under /api, the web build at /). Ctrl-C stops everything.
set -euo pipefail

cd "$(dirname "$0")/.."

HOST="${HOST:-127.0.0.1}"
PORT="${PORT:-8787}"
# --host and --port are the same settings as HOST and PORT: the build must call the address the
# server listens on, so they are taken here and handed to both. Other arguments go to the server.
server_args=()
while [ $# -gt 0 ]; do
  case "$1" in
    --port) PORT="${2:?--port needs a number}"; shift 2 ;;
    --port=*) PORT="${1#--port=}"; shift ;;
    --host) HOST="${2:?--host needs an address}"; shift 2 ;;
    --host=*) HOST="${1#--host=}"; shift ;;
    *) server_args+=("$1"); shift ;;
  esac
done
if ! [[ "$PORT" =~ ^[0-9]+$ ]] || [ "$PORT" -lt 1 ] || [ "$PORT" -gt 65535 ]; then
  echo "PORT must be a port number from 1 to 65535, not ${PORT}." >&2
  exit 1
fi
# A server bound to every interface is still reached by the browser on this machine at loopback.
case "$HOST" in
  0.0.0.0 | '::' | '[::]') BROWSER_HOST=127.0.0.1 ;;
  *:*) BROWSER_HOST="[${HOST#[}"; BROWSER_HOST="${BROWSER_HOST%]}]" ;;
  *) BROWSER_HOST="$HOST" ;;
esac
ORIGIN="http://${BROWSER_HOST}:${PORT}"

if [ ! -d node_modules ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci
fi

# Metro's transform cache does not look at EXPO_PUBLIC_* values: a cache shared with a build for
# another address would hand back that address. Each address keeps a cache of its own.
metro_tmp="node_modules/.cache/metro-demo-$(printf '%s' "$ORIGIN" | tr -c 'A-Za-z0-9' '_')"
mkdir -p "$metro_tmp"

echo "Exporting the web build to dist-web/ (base address ${ORIGIN}/api)..."
if ! TMPDIR="$PWD/$metro_tmp" EXPO_PUBLIC_BASE_URL="${ORIGIN}/api" CI=1 EXPO_OFFLINE=1 \
  npx expo export --platform web --output-dir dist-web; then
  echo "The web export failed; see the errors above. Nothing was started." >&2
  exit 1
fi
if ! grep -rqF "${ORIGIN}/api" dist-web/_expo/static/js/web; then
  echo "The web build does not point at ${ORIGIN}/api; nothing was started." >&2
  exit 1
fi

echo "Starting the development backend with fresh demo data..."
# --fresh: every demo starts from the seed, so today's lot and the dates of the history are current.
# exec: the server becomes this process, so Ctrl-C (SIGINT) reaches it directly and it shuts down.
# Further arguments go to the server, e.g. `npm run demo -- --token-ttl-minutes 2`; a fault mode
# comes from the environment (`DEVSERVER_FAULT=slow npm run demo`) or, while it runs, from
# `npm run devserver:cli -- fault slow`.
exec node_modules/.bin/tsx devserver/server.ts --host "${HOST}" --port "${PORT}" --web-dir dist-web \
  --fresh ${server_args[@]+"${server_args[@]}"}

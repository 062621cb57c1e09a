#!/usr/bin/env bash
# The browser journeys: builds the web app against a fresh development backend and drives it in
# Debian's Chromium (found on PATH or in CHROMIUM_PATH; never downloaded).
set -euo pipefail
cd "$(dirname "$0")/.."

chromium_path="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$chromium_path" ] || [ ! -x "$chromium_path" ]; then
  echo "Chromium was not found: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH." >&2
  if [ -n "${CI:-}" ]; then exit 1; fi
  echo "Skipping the browser journeys outside CI." >&2
  exit 0
fi

export E2E_PORT="${E2E_PORT:-8797}"
# The factory's clock: the backend dates attendance by it, as the browser (timezoneId) does.
export TZ=Asia/Bangkok
export E2E_CHROMIUM="$chromium_path"
export E2E_WEB_DIR="dist-e2e-${E2E_PORT}"
E2E_DATA_DIR="$(mktemp -d)"
export E2E_DATA_DIR
trap 'rm -rf "$E2E_DATA_DIR"' EXIT

# Metro's transform cache does not look at EXPO_PUBLIC_* values: a cache shared with builds for
# another base address would hand back their address. This build keeps a cache of its own.
metro_tmp="node_modules/.cache/e2e-metro-${E2E_PORT}"
mkdir -p "$metro_tmp"
TMPDIR="$PWD/$metro_tmp" EXPO_PUBLIC_BASE_URL="http://127.0.0.1:${E2E_PORT}/api" CI=1 EXPO_OFFLINE=1 \
  npx expo export --platform web --output-dir "$E2E_WEB_DIR" >/dev/null
if ! grep -rqF "127.0.0.1:${E2E_PORT}/api" "$E2E_WEB_DIR/_expo/static/js/web"; then
  echo "The web build does not point at http://127.0.0.1:${E2E_PORT}/api." >&2
  exit 1
fi
npx playwright test "$@"

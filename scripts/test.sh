#!/usr/bin/env bash
# Every check the project has: types, lint and format, all Jest projects, both production
# bundles (the Android one compiles to Hermes bytecode), and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$1"; }

step 'type check'
npx tsc --noEmit
step 'lint and format'
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null
step 'unit, service and screen tests'
npx jest --ci
step 'phone build: permissions and cleartext; the readers bundle without the device'
npx tsx --test test/build/manifest.test.ts test/build/cleartext.test.ts test/build/benchBundle.test.ts
# The bundles go to folders of their own, so a demo serving dist-web/ keeps running, and Metro
# keeps a cache of its own for them: a cache shared with a build for another base address would
# hand back that build's address.
metro_tmp="$PWD/node_modules/.cache/metro-test"
mkdir -p "$metro_tmp"
step 'web bundle'
TMPDIR="$metro_tmp" npx expo export --platform web --output-dir dist-test-web >/dev/null
step 'android bundle (Hermes)'
TMPDIR="$metro_tmp" npx expo export --platform android --output-dir dist-test-android >/dev/null
ls dist-test-android/_expo/static/js/android/*.hbc >/dev/null
if [ -d e2e ]; then
  step 'browser journeys'
  bash scripts/e2e.sh
fi

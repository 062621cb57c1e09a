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
step 'phone build: permissions and cleartext'
npx tsx --test test/build/manifest.test.ts test/build/cleartext.test.ts
step 'web bundle'
npx expo export --platform web --output-dir dist-web >/dev/null
step 'android bundle (Hermes)'
npx expo export --platform android --output-dir dist-android >/dev/null
ls dist-android/_expo/static/js/android/*.hbc >/dev/null
if [ -d e2e ]; then
  step 'browser journeys'
  bash scripts/e2e.sh
fi

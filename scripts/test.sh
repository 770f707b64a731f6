#!/usr/bin/env bash
# Every check, in the order CI runs them: lint, types, unit tests, the browser build, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=${CI:-true}

echo "› lint";        npx eslint . --max-warnings 0
echo "› types";       npx tsc --noEmit -p .
[ -f cloud-sim/tsconfig.json ] && npx tsc --noEmit -p cloud-sim
echo "› unit tests";  npx jest --silent
if ls cloud-sim/test/*.test.ts >/dev/null 2>&1; then
  echo "› cloud tests"; node --import tsx --test cloud-sim/test/*.test.ts
fi
echo "› web build";   EXPO_PUBLIC_API_URL= npx expo export --platform web --output-dir dist >/dev/null
echo "› browser journeys"; node --import tsx --test --test-concurrency=3 e2e/*.test.ts
echo "› benchmark, quick form (its figures are not checked)"; node --import tsx bench/run.ts --quick --no-build

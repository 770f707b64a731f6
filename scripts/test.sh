#!/usr/bin/env bash
# Every check, in the order CI runs them: lint, types, unit tests, the browser build, browser journeys,
# then the quick benchmark. The first stage that fails stops the run; the run ends with a summary of
# each stage, its result and its time, and a last line with the verdict.
set -uo pipefail
cd "$(dirname "$0")/.."

summary=()
failed=''
current=''
started=$SECONDS
logs=$(mktemp -d)

finish() {
  local code=$?
  rm -rf "$logs"
  if [ -z "$failed" ] && [ "$code" -ne 0 ]; then
    failed=${current:-start}
    summary+=("$(printf '%-20s STOPPED  (exit %s)' "$failed" "$code")")
  fi
  echo
  echo "── summary ──"
  local line
  for line in "${summary[@]}"; do echo "  $line"; done
  if [ -z "$failed" ]; then
    echo "npm test: all stages passed ($((SECONDS - started)) s)"
  else
    echo "npm test: FAILED at stage \"$failed\" ($((SECONDS - started)) s)"
    [ "$code" -eq 0 ] && code=1
  fi
  exit "$code"
}
trap finish EXIT
trap 'exit 130' INT TERM

# The test counts a stage's output ends with (Jest's and Node's runners), if any.
counts() {
  local jest node
  jest=$(grep -aE '^Tests: ' "$1" | tail -1 | sed 's/^Tests: *//')
  node=$(grep -aE '^(# |ℹ )(pass|fail) [0-9]+$' "$1" | tail -2 | sed -E 's/^(# |ℹ )//' | paste -sd, - | sed 's/,/, /')
  echo "${jest:-$node}"
}

# Runs one stage: its name, then its command. A stage that fails ends the run.
stage() {
  local name=$1 from=$SECONDS code=0
  shift
  current=$name
  echo "› $name"
  # Its output is kept for the counts; the pipe makes the runners print plain text.
  "$@" 2>&1 | tee "$logs/stage" || code=$?
  local took=$((SECONDS - from)) tests
  tests=$(counts "$logs/stage")
  if [ "$code" -eq 0 ]; then
    summary+=("$(printf '%-20s passed   %5s s  %s' "$name" "$took" "$tests" | sed 's/ *$//')")
  else
    summary+=("$(printf '%-20s FAILED   %5s s  %s' "$name" "$took" "${tests:+$tests, }exit $code")")
    failed=$name
    exit "$code"
  fi
}

if ls cloud-sim/test/*.test.ts >/dev/null 2>&1; then has_cloud_tests=1; else has_cloud_tests=''; fi

types() {
  npx tsc --noEmit -p . || return
  if [ -f cloud-sim/tsconfig.json ]; then npx tsc --noEmit -p cloud-sim; fi
}

web_build() {
  EXPO_PUBLIC_API_URL= npx expo export --platform web --output-dir dist >/dev/null
}

# Reports figures only: a figure over its goal is not a failure; only a bench that cannot run is.
bench() {
  node --import tsx bench/run.ts --quick --no-build
}

stage 'set-up' bash scripts/setup.sh --browser
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=${CI:-true}
stage 'lint' npx eslint . --max-warnings 0
stage 'types' types
stage 'unit tests' npx jest --silent
[ -n "$has_cloud_tests" ] && stage 'cloud tests' node --import tsx --test --test-reporter=spec cloud-sim/test/*.test.ts
stage 'web build' web_build
stage 'browser journeys' node --import tsx --test --test-reporter=spec --test-concurrency=3 e2e/*.test.ts
from_bench=$SECONDS
stage 'benchmark, quick' bench
# Each case's table comes once on its own and once in the whole table at the end.
over=$(grep -a 'over goal' "$logs/stage" | tr -s ' ' | sort -u | wc -l)
summary[-1]=$(printf '%-20s ran      %5s s  reports figures only, none is checked (%s figure(s) "over goal")' \
  'benchmark, quick' "$((SECONDS - from_bench))" "$over")

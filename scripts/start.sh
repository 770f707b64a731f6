#!/usr/bin/env bash
# Builds the browser app, serves it together with the stand-in cloud on one origin, and starts the
# Expo dev server for phones.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export CLOUD_PORT=${CLOUD_PORT:-8080} CLOUD_HOST=${CLOUD_HOST:-127.0.0.1} EXPO_PORT=${EXPO_PORT:-8081}

echo "› building the browser app"
# An empty API address makes the browser build talk to the origin that serves it.
EXPO_PUBLIC_API_URL= npx expo export --platform web --output-dir dist >/dev/null

CLOUD_WEB_DIR=dist node --import tsx cloud-sim/src/main.ts &
cloud=$!
trap 'kill $cloud 2>/dev/null' EXIT
sleep 2
echo "› OXV Connect in the browser: http://127.0.0.1:$CLOUD_PORT/"

# A phone reaches the stand-in at this machine's network address (start with CLOUD_HOST=0.0.0.0).
if [ "$CLOUD_HOST" = "0.0.0.0" ]; then
  host=$(hostname -I 2>/dev/null | awk '{print $1}')
else
  host=127.0.0.1
fi
EXPO_PUBLIC_API_URL=${EXPO_PUBLIC_API_URL:-http://${host:-127.0.0.1}:$CLOUD_PORT} npx expo start --port "$EXPO_PORT"

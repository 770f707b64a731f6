#!/usr/bin/env bash
# Builds the browser app and serves it, and starts the Expo dev server for phones.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
PORT=${PORT:-8080}

echo "› building the browser app"
EXPO_PUBLIC_API_URL= npx expo export --platform web --output-dir dist >/dev/null

npx tsx e2e/support/serve.ts "$PORT" &
web=$!
trap 'kill $web 2>/dev/null' EXIT
# Phones reach this machine by its network address, not by 127.0.0.1.
lan=$(hostname -I 2>/dev/null | awk '{print $1}')
EXPO_PUBLIC_API_URL=${EXPO_PUBLIC_API_URL:-http://${lan:-127.0.0.1}:$PORT} npx expo start --port 8081

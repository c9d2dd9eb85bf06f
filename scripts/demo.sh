#!/usr/bin/env bash
# Builds the web app against the local stand-in and serves both on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-/api}"
export EXPO_PUBLIC_WEB_BASE_URL="${EXPO_PUBLIC_WEB_BASE_URL:-/h5}"
# The stand-in's own host passes the web container's allow rule and may use the bridge over
# plain http (loopback only); the token still needs https.
export EXPO_PUBLIC_WEBVIEW_HOSTS="${EXPO_PUBLIC_WEBVIEW_HOSTS:-127.0.0.1,localhost}"
export EXPO_PUBLIC_WEBVIEW_LOOPBACK_HTTP=1
bash scripts/export-web.sh --output-dir dist
echo "Open http://127.0.0.1:${PORT}/ in a browser (a phone-sized window works best)."
PORT="$PORT" WEB_ROOT="$PWD/dist" exec npx tsx fake-service/server.ts

#!/usr/bin/env bash
# Web build for the end-to-end suite: same-origin stand-in and the scriptable platform fakes.
# The stand-in's own host passes the web container's allow rule and may use the bridge over
# plain http (loopback only); the token still needs https.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-/api}" \
  EXPO_PUBLIC_WEB_BASE_URL="${EXPO_PUBLIC_WEB_BASE_URL:-/h5}" \
  EXPO_PUBLIC_WEBVIEW_HOSTS="${EXPO_PUBLIC_WEBVIEW_HOSTS:-127.0.0.1}" EXPO_PUBLIC_WEBVIEW_LOOPBACK_HTTP=1 \
  bash scripts/export-web.sh --output-dir "${E2E_DIST:-dist-e2e}"

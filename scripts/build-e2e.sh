#!/usr/bin/env bash
# Web build for the end-to-end suite: same-origin stand-in and the scriptable platform fakes.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_API_BASE_URL=/api EXPO_PUBLIC_WEB_BASE_URL=/h5 \
  npx expo export --platform web --output-dir "${E2E_DIST:-dist-e2e}"

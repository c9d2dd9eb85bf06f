#!/usr/bin/env bash
# The web release export: Expo's export (into dist, or --output-dir), then its entry script split
# in two so that the browser parses both halves at once (scripts/split_entry_script.ts).
#   bash scripts/export-web.sh [--output-dir <dir>] [other expo export options]
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist
args=()
while [ $# -gt 0 ]; do
  case "$1" in
    --output-dir) out="$2"; shift 2 ;;
    --output-dir=*) out="${1#*=}"; shift ;;
    *) args+=("$1"); shift ;;
  esac
done
npx expo export --platform web --output-dir "$out" ${args[@]+"${args[@]}"}
npx tsx scripts/split_entry_script.ts "$out"

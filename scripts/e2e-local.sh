#!/usr/bin/env bash
# Builds the web app for a port of its own and runs browser tests against it, so several
# developers on one machine do not share a build or a port.
#   bash scripts/e2e-local.sh PORT [e2e/some.e2e.ts …]
set -euo pipefail
cd "$(dirname "$0")/.."
port="$1"; shift
export HOTLINE_FAKE_PORT="$port" HOTLINE_WEB_DIR="$PWD/dist-$port" EXPO_OFFLINE=1
# A bundler cache of its own: builds for two ports must not share baked-in settings.
export TMPDIR="/tmp/hotline-build-$port"
mkdir -p "$TMPDIR"
npx tsx scripts/withSettings.ts npx tsx scripts/exportApp.ts web "dist-$port" >/tmp/e2e-build-$port.log 2>&1 || { tail -40 /tmp/e2e-build-$port.log; exit 1; }
npx tsx scripts/withSettings.ts npx playwright test -c e2e/playwright.config.ts "$@"

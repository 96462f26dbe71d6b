#!/usr/bin/env bash
# Stands in for hermesc in the iOS bundling phase: ios/.xcode.env keeps the compiler the
# hermes-engine pod names in HOTLINE_REAL_HERMESC, points HERMES_CLI_PATH here and sets
# HOTLINE_HERMES_RELEASE_FLAGS (from plugins/hermesRelease.js). React Native's Xcode script passes
# `-O` for a release bundle and `-Og` otherwise, and has no setting for further flags: a release
# bundle gets the app's own.
set -euo pipefail
# Without the pod's setting, where React Native's Xcode script itself looks.
real="${HOTLINE_REAL_HERMESC:-${PODS_ROOT:-}/hermes-engine/destroot/bin/hermesc}"
if [[ ! -x "$real" || "$(basename "$real")" == "$(basename "$0")" ]]; then
  echo "error: hermesc not found at $real (run pod install, or set HOTLINE_REAL_HERMESC)" >&2
  exit 2
fi
for arg in "$@"; do
  if [[ "$arg" == "-O" ]]; then
    # shellcheck disable=SC2086 # the flags are words, split on purpose
    exec "$real" ${HOTLINE_HERMES_RELEASE_FLAGS:-} "$@"
  fi
done
exec "$real" "$@"

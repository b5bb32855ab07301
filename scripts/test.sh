#!/usr/bin/env bash
# Runs every check of the project, in order: type check, lint and format,
# jest (logic and screens), the Android bundle, the Android project generated
# by prebuild, the browser build and the end-to-end tests in Chromium against
# the demo site.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

step "Chromium for the end-to-end tests"
source scripts/find_chromium.sh

step "Packages at the SDK's versions"
npx expo install --check

step "Type check"
npx tsc --noEmit

step "Lint and format"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step "Jest"
npx jest --ci

step "Android bundle (native imports resolve)"
rm -rf dist-android
npx expo export --platform android --clear --output-dir dist-android > /tmp/brantel-android-export.log 2>&1 ||
  { tail -50 /tmp/brantel-android-export.log; exit 1; }
tail -3 /tmp/brantel-android-export.log

step "Native packages' Gradle scripts (nothing Gradle 9 removed)"
npx tsx scripts/check_gradle.ts

step "Android project (prebuild in a throw-away copy, plugin output checked)"
npx tsx scripts/check_prebuild.ts > /tmp/brantel-prebuild.log 2>&1 ||
  { tail -50 /tmp/brantel-prebuild.log; exit 1; }
tail -1 /tmp/brantel-prebuild.log

# The bundler inlines EXPO_PUBLIC_* values but does not key its cache on
# them, so every build starts from a clear cache; the page then gets the
# addresses of its first requests (scripts/export_web.ts).
step "Browser build for the end-to-end tests"
E2E_SITE_PORT="${E2E_SITE_PORT:-4310}"
rm -rf dist-e2e
EXPO_PUBLIC_SITE_URL="http://127.0.0.1:${E2E_SITE_PORT}" EXPO_PUBLIC_SESSION_RESTORE_HTTP=true \
  npx tsx scripts/export_web.ts dist-e2e > /tmp/brantel-web-export.log 2>&1 ||
  { tail -50 /tmp/brantel-web-export.log; exit 1; }
grep -E 'entry-.*\.js' /tmp/brantel-web-export.log || true

step "End-to-end tests (Playwright, Chromium)"
E2E_SITE_PORT="$E2E_SITE_PORT" npx playwright test

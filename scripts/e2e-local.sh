#!/usr/bin/env bash
# Builds into its own folder and runs browser tests on its own port, so several can run side by side.
# Usage: scripts/e2e-local.sh N [playwright args...]   (N: a small number, 1-20)
set -euo pipefail
n="$1"; shift
export BUILD_OUT_DIR="dist-$n" E2E_PORT=$((4300 + n)) E2E_REPORT=".reports/e2e-$n.json" E2E_OUTPUT="test-results-$n"
npx vite build --logLevel warn
npx playwright test "$@"

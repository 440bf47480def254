#!/usr/bin/env bash
# Installs the locked dependencies on a fresh checkout, so that the README's commands work as the first thing run.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund

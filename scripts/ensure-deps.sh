#!/usr/bin/env bash
# Installs the locked dependencies on a fresh checkout, so that the README's commands work as the first thing run.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

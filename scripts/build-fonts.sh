#!/usr/bin/env bash
# Regenerates assets/fonts/ (the phone's faces) from the installed font packages, then public/fonts/ (the browser's,
# as WOFF2) from those. Needs fontTools (Debian: python3-fonttools).
set -euo pipefail
cd "$(dirname "$0")/.."

# A version manager's python3 may shadow the system one that the Debian package installs into.
for py in python3 /usr/bin/python3; do
  if command -v "$py" >/dev/null && "$py" -c 'import fontTools' 2>/dev/null; then
    "$py" scripts/build-fonts.py
    exec node scripts/build-web-fonts.mjs
  fi
done
echo 'build-fonts: no Python with fontTools; install python3-fonttools' >&2
exit 1

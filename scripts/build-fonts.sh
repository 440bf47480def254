#!/usr/bin/env bash
# Regenerates public/fonts/ from the installed font packages. Needs fontTools (Debian: python3-fonttools).
set -euo pipefail
cd "$(dirname "$0")/.."

# A version manager's python3 may shadow the system one that the Debian package installs into.
for py in python3 /usr/bin/python3; do
  if command -v "$py" >/dev/null && "$py" -c 'import fontTools' 2>/dev/null; then
    exec "$py" scripts/build-fonts.py
  fi
done
echo 'build-fonts: no Python with fontTools; install python3-fonttools' >&2
exit 1

#!/usr/bin/env bash
# The browser tests drive Debian's chromium; it is never downloaded by a test tool.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium and the CJK fonts for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  exit 0
fi
echo "The browser tests need chromium. Install it (sudo apt-get install chromium fonts-noto-cjk)" >&2
echo "or point CHROMIUM_PATH at a chromium binary, then run npm test again." >&2
exit 1

#!/usr/bin/env bash
# First step of `npm test`: the browser tests need a Chromium (CHROMIUM_PATH, or one on PATH) and a
# CJK font for the game's text. What is missing is installed from Debian's packages through apt-get
# (with sudo when not root); where that cannot be done it stops at once with one line that says what
# to install, before any test runs.
set -uo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then return 0; fi
  local n
  for n in chromium chromium-browser google-chrome google-chrome-stable; do
    command -v "$n" >/dev/null 2>&1 && return 0
  done
  return 1
}

# The Debian package when dpkg can tell; otherwise any font that covers Chinese; otherwise (no way
# to tell) assume the machine has one.
have_cjk_font() {
  if command -v dpkg >/dev/null 2>&1 && dpkg -s fonts-noto-cjk >/dev/null 2>&1; then return 0; fi
  if command -v fc-list >/dev/null 2>&1; then [ -n "$(fc-list :lang=zh family 2>/dev/null | head -1)" ]; return; fi
  command -v dpkg >/dev/null 2>&1 && return 1
  return 0
}

need=()
have_chromium || need+=(chromium)
have_cjk_font || need+=(fonts-noto-cjk)
[ "${#need[@]}" -eq 0 ] && exit 0

stop() {
  echo "browser tests: missing ${need[*]} and $1; install with 'sudo apt-get install ${need[*]}' (or point CHROMIUM_PATH at a Chromium), then run npm test again" >&2
  exit 1
}

command -v apt-get >/dev/null 2>&1 || stop "there is no apt-get here"
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
elif command -v sudo >/dev/null 2>&1 && [ -t 0 ]; then
  as_root=(sudo)   # asks for the password at this terminal
else
  stop "this user is not root and cannot use sudo"
fi

echo "browser tests: installing ${need[*]} (apt-get)..."
log=$(mktemp)
if ! { "${as_root[@]}" apt-get update -qq && "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}"; } >"$log" 2>&1; then
  tail -5 "$log" >&2
  rm -f "$log"
  stop "apt-get could not install them"
fi
rm -f "$log"
have_chromium || stop "no Chromium was found after installing"
echo "browser tests: installed ${need[*]}"

# Finds Chromium for the end-to-end tests and exports CHROMIUM_PATH.
# Order: $CHROMIUM_PATH, then chromium on PATH; as root with apt, Debian's
# package is installed when none is found.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" > /dev/null 2>&1; then
      CHROMIUM_PATH="$(command -v "$name")"
      return 0
    fi
  done
  return 1
}

if ! find_chromium; then
  if [ "$(id -u)" = "0" ] && command -v apt-get > /dev/null 2>&1; then
    echo "Chromium not found: installing Debian's chromium package"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium > /dev/null
    find_chromium
  else
    echo "Chromium is needed for the end-to-end tests but none was found." >&2
    echo "Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
export CHROMIUM_PATH
echo "Chromium: $CHROMIUM_PATH"

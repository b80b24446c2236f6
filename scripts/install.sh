#!/usr/bin/env bash
# Installs what is missing: the npm packages (when node_modules is absent or older than the lock
# file) and, with --chromium, Debian's chromium when neither CHROMIUM_PATH nor `chromium` is set.
set -euo pipefail
cd "$(dirname "$0")/.."

if [[ ! -d node_modules || package-lock.json -nt node_modules ]]; then
  npm ci
  touch node_modules
fi

if [[ ${1:-} == --chromium && -z ${CHROMIUM_PATH:-} ]] && ! command -v chromium >/dev/null; then
  sudo=()
  if [[ $(id -u) -ne 0 ]]; then sudo=(sudo); fi
  "${sudo[@]}" apt-get update
  "${sudo[@]}" apt-get install -y chromium
fi

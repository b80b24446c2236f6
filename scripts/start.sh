#!/usr/bin/env bash
# Serves the built app with `vite preview` against a local sandbox; Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."

SANDBOX_PORT=${SANDBOX_PORT:-4010}
export SANDBOX_URL="http://127.0.0.1:${SANDBOX_PORT}"
pids=()

stop() {
  trap - INT TERM EXIT
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  for pid in "${pids[@]}"; do wait "$pid" 2>/dev/null || true; done
}
trap stop INT TERM EXIT

SANDBOX_PORT=$SANDBOX_PORT node node_modules/tsx/dist/cli.mjs sandbox/main.ts &
pids+=($!)
node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port 4173 --strictPort &
pids+=($!)

for _ in $(seq 1 100); do
  if curl -fsS -o /dev/null http://127.0.0.1:4173/ 2>/dev/null; then break; fi
  sleep 0.2
done
echo
echo "The app is served at http://127.0.0.1:4173/ (sandbox at ${SANDBOX_URL}). Press Ctrl-C to stop."
# Either server ending ends the session, and the trap stops the other.
wait -n "${pids[@]}"

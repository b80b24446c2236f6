#!/usr/bin/env bash
# The whole test run: type check, lint, unit tests, production build, bundle budget, end-to-end
# tests. Every step runs even after a failure (except those that need the build), the last line
# is the summary over all JSON reports, and the exit status is non-zero if anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."

REPORTS=.reports
rm -rf "$REPORTS"
mkdir -p "$REPORTS"
declare -A checks=()
status=0

step() {
  local name=$1
  shift
  echo
  echo "==> $name"
  if "$@"; then
    checks[$name]=passed
  else
    checks[$name]=failed
    status=1
  fi
}

write_checks() {
  local first=1
  {
    printf '{'
    for name in typecheck lint build bundle-budget; do
      [[ -n "${checks[$name]:-}" ]] || continue
      ((first)) || printf ','
      printf '"%s":"%s"' "$name" "${checks[$name]}"
      first=0
    done
    printf '}\n'
  } >"$REPORTS/checks.json"
}

step typecheck npm run --silent typecheck
step lint npm run --silent lint
echo
echo "==> unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$REPORTS/unit.json" || status=1
step build npm run --silent build
if [[ ${checks[build]} == passed ]]; then
  step bundle-budget node scripts/bundle_budget.mjs dist
  echo
  echo "==> end-to-end tests"
  npx playwright test -c e2e/playwright.config.ts || status=1
else
  checks[bundle-budget]=failed
  echo "Skipping the bundle budget and the end-to-end tests: the build failed."
fi
write_checks

echo
node scripts/summary.mjs "$REPORTS" || status=1
exit "$status"

#!/usr/bin/env bash
# Every check of the project. Runs them all, prints each outcome, and ends with one line that
# sums every suite: "N passed, N failed". Exits non-zero when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."

LOG_DIR="${TMPDIR:-/tmp}/tavro-test.$$"
mkdir -p "$LOG_DIR"
passed=0
failed=0
failures=()

step() {
  local name="$1"
  shift
  echo "=== $name"
  local started=$SECONDS
  if "$@"; then
    echo "--- $name: ok ($((SECONDS - started)) s)"
    return 0
  fi
  echo "--- $name: FAILED ($((SECONDS - started)) s)"
  failures+=("$name")
  return 1
}

# A step without test cases of its own counts as one check.
check() {
  if step "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); fi
}

# The app must compile without jest or node types; its tests, fakes and tools compile with them.
check "typecheck app" npx tsc --noEmit -p tsconfig.json
check "typecheck tests and tools" npx tsc --noEmit -p tsconfig.test.json
check eslint npx eslint . --max-warnings=0
check prettier npx prettier --check . --log-level warn
check "no logging in the app" node scripts/check-logging.mjs

# jest reports its own counts.
JEST_JSON="$LOG_DIR/jest.json"
if ! step jest npx jest --ci --json --outputFile="$JEST_JSON"; then jest_failed_run=1; else jest_failed_run=0; fi
if [ -s "$JEST_JSON" ]; then
  read -r jp jf < <(node -e '
    const r = require(process.argv[1]);
    const broken = r.testResults.filter((s) => s.status === "failed" && s.assertionResults.length === 0).length;
    console.log(r.numPassedTests, r.numFailedTests + broken);' "$JEST_JSON")
  passed=$((passed + jp))
  failed=$((failed + jf))
  if [ "$jest_failed_run" = 1 ] && [ "$jf" = 0 ]; then failed=$((failed + 1)); fi
else
  failed=$((failed + 1))
fi

check "android and ios bundles" bash scripts/check-bundles.sh
check "phone builds ask only for the expected permissions" bash scripts/check-prebuild.sh
check "web export" npm run --silent web:export
check "release web export without development code" bash scripts/check-release.sh

# The browser suite reports its own counts (node's test runner).
E2E_LOG="$LOG_DIR/e2e.log"
step e2e bash -c "bash scripts/e2e.sh 2>&1 | tee '$E2E_LOG'; exit \${PIPESTATUS[0]}"
e2e_status=$?
ep=$(grep -E '^# pass [0-9]+' "$E2E_LOG" | awk '{print $3}' | tail -1)
ef=$(grep -E '^# fail [0-9]+' "$E2E_LOG" | awk '{print $3}' | tail -1)
passed=$((passed + ${ep:-0}))
failed=$((failed + ${ef:-0}))
if [ "$e2e_status" != 0 ] && [ "${ef:-0}" = 0 ]; then failed=$((failed + 1)); fi

rm -rf "$LOG_DIR"
echo
if [ "${#failures[@]}" -gt 0 ]; then echo "failed steps: ${failures[*]}"; fi
echo "$passed passed, $failed failed"
[ "$failed" = 0 ]

#!/usr/bin/env bash
# Browser flows against the development backend serving the web export in dist/web.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -f dist/web/index.html ] || npm run --silent web:export
exec node --import tsx --test --test-concurrency=1 e2e/*.test.ts

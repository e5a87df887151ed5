#!/usr/bin/env bash
# `npm test` on a machine with every core kept busy: one plain busy loop per core, stopped when
# the run ends however it ends. The suite must pass like this; its exit status is the run's.
set -uo pipefail
cd "$(dirname "$0")/.."

cores="$(nproc)"
loops=()
stop_loops() {
  if [ "${#loops[@]}" -gt 0 ]; then kill "${loops[@]}" 2>/dev/null; fi
  wait "${loops[@]}" 2>/dev/null
  loops=()
}
trap stop_loops EXIT
trap 'exit 130' INT TERM

for _ in $(seq "$cores"); do
  bash -c 'while :; do :; done' &
  loops+=("$!")
done
echo "busy loops: ${#loops[@]} on $cores cores"

# The flows share the machine with the loops: their time budgets get this factor unless the
# caller set one.
export E2E_TIME_FACTOR="${E2E_TIME_FACTOR:-3}"
start=$SECONDS
npm test
status=$?
echo "busy run: $((SECONDS - start)) s, exit $status"
exit "$status"

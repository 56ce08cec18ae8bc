#!/usr/bin/env bash
# Every check CI runs: types, lint, format, unit and protocol tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Shanghai
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
npx tsc -p tsconfig.json
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
npx vitest run
npx vitest run --config vitest.e2e.config.ts

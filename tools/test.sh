#!/usr/bin/env bash
# Every check, in order: types, lint and format, unit and component tests, production build,
# browser tests. Stops at the first failing step. Arguments go to Playwright (`npm test -- --workers=3`).
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results

step() { printf '\n== %s\n' "$1"; }

node tools/ensureInstalled.mjs
# The pinned Node.js runs every step, also when this script is started outside npm.
export PATH="$PWD/node_modules/.bin:$PATH"
printf 'Node.js %s, npm %s\n' "$(node --version)" "$(npm --version)"

step 'type check';   npm run --silent typecheck
step 'lint';         npm run --silent lint
step 'unit tests';   npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
step 'build';        npm run --silent build
step 'browser tests'; node tools/run-e2e.mjs "$@"

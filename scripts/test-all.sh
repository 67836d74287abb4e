#!/usr/bin/env bash
# Every test of the project, on a fresh machine too: installs what is missing, then lint, unit
# tests, the production build and the browser tests. Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

say() { printf '\n== %s\n' "$*"; }

# Packages, exactly as locked; skipped when node_modules was installed from this very lock file.
lock_hash="$(sha1sum package-lock.json | cut -d' ' -f1)"
if [ "$(cat node_modules/.lock-hash 2>/dev/null)" != "$lock_hash" ]; then
  say "Installing packages (npm ci)"
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
  echo "$lock_hash" > node_modules/.lock-hash
fi

# Browser: Debian's Chromium, never a downloaded one.
CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$CHROMIUM_PATH" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    say "Installing Debian's Chromium"
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null) ||
      { echo "apt-get install chromium failed"; echo "0 passed, 1 failed"; exit 1; }
    CHROMIUM_PATH="$(command -v chromium)"
  else
    echo "No Chromium found. Install Debian's package as root: apt-get update && apt-get install -y chromium"
    echo "(or set CHROMIUM_PATH to a Chromium binary), then run npm test again."
    echo "0 passed, 1 failed"
    exit 1
  fi
fi
export CHROMIUM_PATH

mkdir -p reports
rm -f reports/unit.json reports/e2e.json reports/stand-in.tap reports/phone.tap reports/csp.tap
status=0
extra_failed=0

say "Lint and type checks"
if ! npx eslint . || ! npx prettier --check "src/**/*.{ts,html,scss}" "stand-in/**/*.ts" "e2e/**/*.ts" "scripts/**/*.{ts,mjs}" ||
  ! npx tsc -p tsconfig.e2e.json || ! npx tsc --noEmit -p stand-in; then
  status=1
  extra_failed=$((extra_failed + 1))
fi

say "Stand-in tests"
npx tsx --test --test-reporter=tap stand-in/*.test.ts > reports/stand-in.tap 2>&1 || status=1
node --test --test-reporter=tap scripts/csp.test.mjs scripts/build.test.mjs > reports/csp.tap 2>&1 || status=1
grep -E '^# (pass|fail)' reports/stand-in.tap || tail -20 reports/stand-in.tap
grep -E '^# (pass|fail)' reports/csp.tap || tail -20 reports/csp.tap

say "Unit tests"
npx ng test --no-watch --no-progress 2>&1 | tee reports/unit.log
unit_status="${PIPESTATUS[0]}"
if [ "$unit_status" != 0 ]; then
  # A test file's lazy imports that are still loading when Vitest tears its environment down fail the
  # run although every test passed ("EnvironmentTeardownError"): only then, run the layer once more.
  if grep -q EnvironmentTeardownError reports/unit.log && node -e 'process.exit(require("./reports/unit.json").numFailedTests ? 1 : 0)'; then
    say "Unit tests again (the first run failed only in an environment's teardown)"
    npx ng test --no-watch --no-progress || status=1
  else
    status=1
  fi
fi

say "Phone projects (build of the phone configuration, cap sync, checks)"
if bash scripts/cap-sync.sh > reports/cap-sync.log 2>&1; then
  node --test --test-reporter=tap scripts/phone-projects.test.mjs > reports/phone.tap 2>&1 || status=1
  grep -E '^# (pass|fail)' reports/phone.tap || tail -20 reports/phone.tap
else
  tail -30 reports/cap-sync.log
  status=1
fi

say "Production build"
if ! node scripts/build.mjs --no-progress; then
  status=1
  extra_failed=$((extra_failed + 1))
else
  say "Browser tests"
  npx playwright test || status=1
fi

# The counts of both layers, from their JSON reports.
node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
let passed = 0, failed = Number(process.argv[1]);
const unit = read("reports/unit.json");
if (unit) { passed += unit.numPassedTests || 0; failed += unit.numFailedTests || 0; } else failed += 1;
for (const file of ["reports/stand-in.tap", "reports/csp.tap", "reports/phone.tap"]) {
  try {
    const tap = fs.readFileSync(file, "utf8");
    const p = /^# pass (\d+)/m.exec(tap), f = /^# fail (\d+)/m.exec(tap);
    if (p) passed += Number(p[1]); else failed += 1;
    if (f) failed += Number(f[1]);
  } catch { failed += 1; }
}
const e2e = read("reports/e2e.json");
if (e2e) { const s = e2e.stats || {}; passed += (s.expected || 0) + (s.flaky || 0); failed += s.unexpected || 0; }
else if (fs.existsSync("dist/ovalune/browser/index.html")) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
' "$extra_failed"
exit $status

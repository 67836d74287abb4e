#!/usr/bin/env bash
# Builds the phone configuration and syncs it, with every installed Capacitor plugin, into the
# Android and iOS projects. Capacitor's command line needs Node 22: when the running Node is
# older, Node 22 comes from the npm registry's `node` package for this one command.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/build.mjs --configuration phone --no-progress

major="$(node -p 'process.versions.node.split(".")[0]')"
if [ "$major" -ge 22 ]; then
  npx cap sync
else
  npx -y -p node@22 -- sh -c 'npx cap sync'
fi

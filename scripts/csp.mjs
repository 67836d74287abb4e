// The content security policy of the app, derived from a build's environment file: scripts only
// from the app itself, connections only to the API base and the item-description address.
//
//   node scripts/csp.mjs --write   writes the policy into src/index.html, and src/index.phone.html
//                                  as a copy of it with the phone build's policy
//
// scripts/csp.test.mjs checks that both index files hold the policy of their environment.

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The index file of each build and the environment it is built with. */
export const BUILDS = [
  { index: 'src/index.html', environment: 'src/environments/environment.ts' },
  { index: 'src/index.phone.html', environment: 'src/environments/environment.phone.ts' },
];

/** The two addresses of an environment file. */
export function readEnvironment(file) {
  const text = readFileSync(path.join(root, file), 'utf8');
  const value = (key) => {
    const m = new RegExp(`\\b${key}:\\s*'([^']*)'`).exec(text);
    if (!m) throw new Error(`${file} has no ${key}`);
    return m[1];
  };
  return { baseurl: value('baseurl'), descUrl: value('descUrl') };
}

/** An address's origin for connect-src; a relative address is the app's own ('self'). */
function source(address) {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return "'self'";
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not a web address: ${address}`);
  return url.origin;
}

export function policyFor(env) {
  const connect = [...new Set(["'self'", source(env.baseurl), source(env.descUrl)])];
  return [
    "default-src 'self'",
    // No inline script and no eval: every script is a file of the build.
    "script-src 'self'",
    // Ionic and Angular set styles at run time (style attributes, component styles).
    "style-src 'self' 'unsafe-inline'",
    // Goods, avatars and posters come from the hosts the API names; picked pictures are data or blob.
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    // HTML reaches the page's sinks only through Angular's sanitiser or the app's own checked policy.
    "require-trusted-types-for 'script'",
    'trusted-types angular angular#bundler default',
  ].join('; ');
}

export const META_PATTERN = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;

/** An index file with the policy of this environment in place of the one it holds. */
export function withPolicy(html, environmentFile) {
  if (!META_PATTERN.test(html)) throw new Error('no policy to replace');
  // Laid out as the formatter lays out a long element.
  const meta = `<meta\n      http-equiv="Content-Security-Policy"\n      content="${policyFor(readEnvironment(environmentFile))}"\n    />`;
  return html.replace(META_PATTERN, meta);
}

if (process.argv.includes('--write')) {
  // The phone build's page is the web build's page with its own policy.
  const source = readFileSync(path.join(root, BUILDS[0].index), 'utf8');
  for (const build of BUILDS) {
    writeFileSync(path.join(root, build.index), withPolicy(source, build.environment));
    console.log(`wrote the policy of ${build.environment} into ${build.index}`);
  }
}

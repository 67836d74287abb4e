// The policy in each index file is the one its build's environment gives (scripts/csp.mjs).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { BUILDS, META_PATTERN, policyFor, readEnvironment, withPolicy } from './csp.mjs';

for (const build of BUILDS) {
  test(`${build.index} holds the policy of ${build.environment}`, () => {
    // This path is relative to the working directory, while readEnvironment resolves its own from
    // the repository root, so the tests have to run from that root.
    const html = readFileSync(build.index, 'utf8');
    const meta = META_PATTERN.exec(html);
    assert.ok(meta, 'a policy meta element');
    // Group 1 is the content attribute, compared as one string, so a change in the order of the
    // directives fails too.
    assert.equal(meta[1], policyFor(readEnvironment(build.environment)), 'run node scripts/csp.mjs --write');
    // Before any script or style of the page, so it governs all of them.
    assert.ok(html.indexOf(meta[0]) < html.search(/<script|<link|<style/));
  });
}

test("the phone build's page is the web build's page with its own policy", () => {
  const web = readFileSync(BUILDS[0].index, 'utf8');
  // withPolicy swaps the whole meta element, so everything outside it must match the web page
  // character for character.
  assert.equal(
    readFileSync(BUILDS[1].index, 'utf8'),
    withPolicy(web, BUILDS[1].environment),
    'run node scripts/csp.mjs --write',
  );
});

test('connections go to the app itself and the two configured servers only', () => {
  // The paths '/api/' and '/h5/x/' are dropped, because policyFor keeps only the origins.
  const policy = policyFor({ baseurl: 'https://api.example.com/api/', descUrl: 'https://desc.example.com/h5/x/' });
  const connect = policy.split('; ').find((d) => d.startsWith('connect-src'));
  assert.equal(connect, "connect-src 'self' https://api.example.com https://desc.example.com");
  assert.match(policy, /script-src 'self';/);
  assert.doesNotMatch(policy, /unsafe-eval|script-src[^;]*unsafe-inline/);
  assert.throws(() => policyFor({ baseurl: 'javascript://x', descUrl: '' }));
});

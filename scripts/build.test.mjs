// The build's eager-compilation mark (scripts/build.mjs).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { EAGER, browserDir, markForEagerCompile } from './build.mjs';

test('every script is marked once, its source map follows it down a line, other files stay', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'eager-'));
  writeFileSync(path.join(dir, 'main-A.js'), 'import"./chunk-B.js";');
  // In a source map a semicolon ends one generated line, so this string describes a single line
  // with two segments. Only this script gets a map, which leaves chunk-B.js to cover the case of a
  // script with none.
  writeFileSync(path.join(dir, 'main-A.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
  writeFileSync(path.join(dir, 'chunk-B.js'), 'export const b=1;');
  writeFileSync(path.join(dir, 'styles-C.css'), 'a{}');
  writeFileSync(path.join(dir, 'index.html'), '<script src="main-A.js" type="module"></script>');

  // Two of the five files count. 'main-A.js.map' ends in '.map', so the suffix test passes over it
  // just as it does the stylesheet and the page.
  assert.equal(markForEagerCompile(dir), 2);
  // A second run, as when a build step repeats, leaves the files as they are.
  assert.equal(markForEagerCompile(dir), 0);

  assert.equal(readFileSync(path.join(dir, 'main-A.js'), 'utf8'), `${EAGER}\nimport"./chunk-B.js";`);
  assert.equal(readFileSync(path.join(dir, 'chunk-B.js'), 'utf8'), `${EAGER}\nexport const b=1;`);
  // One leading semicolon after two runs shows that the second run skipped the map along with its
  // script.
  assert.equal(JSON.parse(readFileSync(path.join(dir, 'main-A.js.map'), 'utf8')).mappings, ';AAAA,CAAC');
  assert.equal(readFileSync(path.join(dir, 'styles-C.css'), 'utf8'), 'a{}');
  assert.ok(readFileSync(path.join(dir, 'index.html'), 'utf8').startsWith('<script'));
});

test('the output folder follows the arguments given to ng build', () => {
  // 'production' is present but sets no outputPath, so the lookup falls through to options.
  // 'other' has neither configurations nor a default one, which exercises the optional chaining in
  // browserDir.
  const angularJson = {
    projects: {
      app: {
        architect: {
          build: {
            defaultConfiguration: 'production',
            options: { outputPath: 'dist/app' },
            configurations: { production: {}, phone: { outputPath: 'dist/phone' } },
          },
        },
      },
      other: { architect: { build: { options: { outputPath: 'dist/other' } } } },
    },
  };
  // In the third case 'phone' follows a flag that takes a value, so it is not read as a project
  // name and 'app', the first project, is used. '--no-progress' takes no value, so 'other' after
  // it is the project.
  const cases = [
    [[], 'dist/app/browser'],
    [['--no-progress'], 'dist/app/browser'],
    [['--configuration', 'phone', '--no-progress'], 'dist/phone/browser'],
    [['--configuration=phone'], 'dist/phone/browser'],
    [['-c', 'phone'], 'dist/phone/browser'],
    [['--output-path=dist/x'], 'dist/x/browser'],
    [['--output-path', 'dist/y', '--no-progress'], 'dist/y/browser'],
    [['other'], 'dist/other/browser'],
    [['--no-progress', 'other'], 'dist/other/browser'],
  ];
  for (const [args, dir] of cases) assert.equal(browserDir(args, angularJson), path.join(dir), args.join(' '));
});

// Checks what `npm run cap:sync` left in the phone projects: the phone build inside both, and
// every installed Capacitor plugin in both plugin lists, at one Capacitor version.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Throws when the file is missing, so an absent project file fails the test that reads it without
 * a separate check.
 */
const read = (f) => readFileSync(path.join(root, f), 'utf8');
const pkg = JSON.parse(read('package.json'));

/** Installed packages that are Capacitor plugins: their package.json names native code. */
const plugins = Object.keys(pkg.dependencies).filter((name) => {
  // The core and the two platform packages are excluded by name, whatever their package.json
  // holds.
  if (['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name)) return false;
  // This runs while the file loads, so a dependency that is listed but not installed stops the
  // whole run, not one test.
  const own = JSON.parse(read(`node_modules/${name}/package.json`));
  return !!own.capacitor;
});

const webDirs = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };

test('both projects hold the phone build', () => {
  const built = read('dist/phone/browser/index.html');
  for (const [platform, dir] of Object.entries(webDirs)) {
    // Compares the full text, so a new phone build that was not synced afterwards fails here.
    assert.equal(read(`${dir}/index.html`), built, `${platform} has the latest phone build`);
    // Takes the script names from the page itself: src="main.js" yields "main.js", which must then
    // exist in each project's web folder.
    const scripts = [...built.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    // An empty list would let the loop below pass without checking anything.
    assert.ok(scripts.length > 0);
    for (const s of scripts) assert.ok(existsSync(path.join(root, dir, s)), `${platform} has ${s}`);
    // The phone build's page, with the policy of the phone's servers.
    assert.match(read(`${dir}/index.html`), /connect-src 'self' https:\/\//, `${platform} has the phone policy`);
  }
});

test('every installed Capacitor plugin is in both plugin lists', () => {
  // A lower bound, so that a filter that finds few or no plugins cannot make the loop below pass.
  assert.ok(plugins.length >= 8, `plugins found: ${plugins.join(', ')}`);
  const android = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
  const settings = read('android/capacitor.settings.gradle');
  const ios = read('ios/App/CapApp-SPM/Package.swift');
  for (const name of plugins) {
    assert.ok(android.includes(name), `${name} in the Android plugin list`);
    // The text after the name matters: with "/android" here and the closing quote in the iOS
    // check, a plugin is not taken as present because a longer name starts the same way.
    assert.ok(settings.includes(`node_modules/${name}/android`), `${name} in the Android Gradle settings`);
    assert.ok(ios.includes(`node_modules/${name}"`), `${name} in the iOS package list`);
  }
});

test('the Capacitor packages are at one version, and the projects carry the app id and name', () => {
  const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].map(
    (n) => JSON.parse(read(`node_modules/${n}/package.json`)).version,
  );
  // A set drops duplicates, so size 1 means the four versions are equal; on failure the message
  // lists them.
  assert.equal(new Set(versions).size, 1, versions.join(' '));
  assert.match(read('android/app/build.gradle'), /applicationId "com\.ovalune\.app"/);
  assert.match(read('android/app/src/main/res/values/strings.xml'), />Ovalune</);
  assert.match(read('ios/App/App.xcodeproj/project.pbxproj'), /PRODUCT_BUNDLE_IDENTIFIER = com\.ovalune\.app;/);
  assert.match(read('ios/App/App/Info.plist'), /<key>CFBundleDisplayName<\/key>\s*<string>Ovalune<\/string>/);
});

test('the permissions and usage texts the app needs are declared', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const p of [
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'CAMERA',
    'SYSTEM_ALERT_WINDOW',
    'POST_NOTIFICATIONS',
  ])
    assert.ok(manifest.includes(`android.permission.${p}"`), p);
  // Each key must be followed by a string of at least one character, so an empty usage text fails.
  const plist = read('ios/App/App/Info.plist');
  for (const k of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])
    assert.match(plist, new RegExp(`<key>${k}</key>\\s*<string>[^<]+</string>`), k);
});

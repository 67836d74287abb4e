// Draws the phone projects' launcher icons and splash screens from the app's own logo mark,
// at the exact pixel sizes each project asks for. Rendered by Debian's Chromium.
//
//   node scripts/draw-phone-assets.mjs

import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RED, markGlyph, markTile } from './logo-mark.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const res = path.join(root, 'android/app/src/main/res');
const xcassets = path.join(root, 'ios/App/App/Assets.xcassets');

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The adaptive icon's foreground: the mark alone, inside the 66 of 108 units that every mask keeps. */
const foreground = (size) =>
  `<svg width="${size}" height="${size}" viewBox="-30 -30 108 108">${markGlyph('#fff', RED)}</svg>`;

/** iOS masks the corners itself: a full square. */
const squareIcon = (size) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 48 48"><rect width="48" height="48" fill="${RED}"/>` +
  `${markGlyph('#fff', RED)}</svg>`;

/** The mark in the middle of a white screen, a fifth of its shorter side. */
function splash(w, h) {
  const mark = Math.round(Math.min(w, h) / 5);
  return `<div style="width:${w}px;height:${h}px;background:#fff;display:flex;align-items:center;justify-content:center">
    ${markTile(mark)}</div>`;
}

const files = [];
for (const [dpi, k] of Object.entries(DENSITIES)) {
  files.push([`${res}/mipmap-${dpi}/ic_launcher.png`, markTile(48 * k), true]);
  files.push([`${res}/mipmap-${dpi}/ic_launcher_round.png`, markTile(48 * k, { round: true }), true]);
  files.push([`${res}/mipmap-${dpi}/ic_launcher_foreground.png`, foreground(108 * k), true]);
  files.push([`${res}/drawable-port-${dpi}/splash.png`, splash(320 * k, 480 * k)]);
  files.push([`${res}/drawable-land-${dpi}/splash.png`, splash(480 * k, 320 * k)]);
}
files.push([`${res}/drawable/splash.png`, splash(480, 320)]);
files.push([`${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, squareIcon(1024)]);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  files.push([`${xcassets}/Splash.imageset/${name}`, splash(2732, 2732)]);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const tab = await (
    await browser.newContext({ deviceScaleFactor: 1, viewport: { width: 2800, height: 2800 } })
  ).newPage();
  for (const [file, html, transparent] of files) {
    await tab.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}#a{display:flex;width:max-content;line-height:0}</style></head><body><div id="a">${html}</div></body></html>`,
    );
    await tab.locator('#a').screenshot({ path: file, omitBackground: !!transparent });
    console.log(`drew ${path.relative(root, file)}`);
  }
} finally {
  await browser.close();
}

// Draws the help pages' own picture: the feedback page's add-picture button (a grey plus).
//
//   node scripts/draw-help-assets.mjs        write src/assets/imgs/jh.png
//
// Rendered at twice its shown size (64x64) by Debian's Chromium.

import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const PLUS = `<svg width="64" height="64" viewBox="0 0 64 64">
  <rect width="64" height="64" fill="#fff"/>
  <path d="M32 18v28M18 32h28" stroke="#767676" stroke-width="3" stroke-linecap="round"/>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const tab = await browser.newPage({ deviceScaleFactor: 2, viewport: { width: 64, height: 64 } });
  await tab.setContent(`<body style="margin:0">${PLUS}</body>`);
  await tab.locator('svg').screenshot({ path: path.join(root, 'src/assets/imgs/jh.png') });
} finally {
  await browser.close();
}

// Draws the pictures of the earnings and withdrawal pages into src/assets/imgs/, at twice their
// shown size, with Debian's Chromium:   node scripts/draw-earn-assets.mjs

import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = path.join(root, 'src/assets/imgs');

const RED = '#F40505';
const BLUE = '#1677FF';

const svg = (w, h, body, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;

// A question mark in a ring: the help pictures.
const question = (size, color, fill) =>
  svg(
    size,
    size,
    `<circle cx="12" cy="12" r="10" fill="${fill}" stroke="${color}" stroke-width="2"/>
     <path d="M9 9.2a3 3 0 1 1 4.2 2.8c-.8.4-1.2 1-1.2 1.8v.7" fill="none" stroke="${color}" stroke-width="2"
       stroke-linecap="round"/>
     <circle cx="12" cy="17.4" r="1.3" fill="${color}"/>`,
    '0 0 24 24',
  );

// A calendar leaf with one day marked: "today" full, "yesterday" outlined.
const calendar = (color, solidDay) =>
  svg(
    18,
    18,
    `<rect x="3" y="5" width="18" height="16" rx="3" fill="none" stroke="${color}" stroke-width="2"/>
     <path d="M3 10h18M8 3v4M16 3v4" stroke="${color}" stroke-width="2" stroke-linecap="round"/>
     <rect x="${solidDay ? 13 : 7}" y="13" width="5" height="5" rx="1"
       fill="${solidDay ? color : 'none'}" stroke="${color}" stroke-width="1.6"/>`,
    '0 0 24 24',
  );

const pictures = [
  { name: 'wen.png', html: question(20, '#333', 'none') },
  { name: 'wen01.png', html: question(14, '#999', 'none') },
  { name: 'wen02.png', html: question(16, '#333', '#fff') },
  { name: 'jinri.png', html: calendar(RED, true) },
  { name: 'zuori.png', html: calendar('#FF8A00', false) },
  // Three chevrons: the money goes from the app to the account.
  {
    name: 'changjt.png',
    html: svg(
      40,
      16,
      [0, 13, 26]
        .map(
          (x, i) =>
            `<path d="M${x + 3} 3l6 5-6 5" fill="none" stroke="${RED}" stroke-opacity="${0.4 + i * 0.3}"
              stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
        )
        .join(''),
    ),
  },
  // Alipay: a blue tile with a white wallet.
  {
    name: 'zhibao.png',
    html: svg(
      48,
      48,
      `<rect width="48" height="48" rx="12" fill="${BLUE}"/>
       <rect x="11" y="15" width="26" height="19" rx="3" fill="none" stroke="#fff" stroke-width="3"/>
       <path d="M27 22h10v6H27a3 3 0 0 1 0-6z" fill="#fff"/>`,
    ),
  },
  // Bank card: a red tile with a white card.
  {
    name: 'bank.png',
    html: svg(
      48,
      48,
      `<rect width="48" height="48" rx="12" fill="${RED}"/>
       <rect x="10" y="14" width="28" height="20" rx="3" fill="#fff"/>
       <rect x="10" y="18" width="28" height="4" fill="${RED}" fill-opacity="0.7"/>
       <rect x="14" y="27" width="9" height="3" rx="1" fill="${RED}" fill-opacity="0.7"/>`,
    ),
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const context = await browser.newContext({ deviceScaleFactor: 2 });
  const tab = await context.newPage();
  for (const pic of pictures) {
    await tab.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<div id="a" style="display:flex;width:max-content;line-height:0">${pic.html}</div></body></html>`,
    );
    await tab.locator('#a').screenshot({ path: path.join(imgDir, pic.name), omitBackground: true });
    console.log(`drew ${pic.name}`);
  }
} finally {
  await browser.close();
}

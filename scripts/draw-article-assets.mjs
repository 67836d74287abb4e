// Draws the sharing tab's emoticons (SVG, src/assets/emoji/) and the sample pictures of the
// rush-buy and brand-sale show pages (PNG, src/assets/imgs/img2, img7, img8).
//
//   node scripts/draw-article-assets.mjs
//
// The PNGs are rendered at twice their shown size by Debian's Chromium.

import { chromium } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root is taken from the script's own location, so the output lands in the same folders
 * whatever directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const emojiDir = path.join(root, 'src/assets/emoji');
const imgDir = path.join(root, 'src/assets/imgs');

/**
 * These colours are shared between drawings: the yellow and its edge serve the faces and the
 * thumb, and the red serves the heart and the banner's gradient. A change here shows in all of
 * them on the next run.
 */
const YELLOW = '#FFC83D';
const EDGE = '#E0A000';
const INK = '#5A3A00';
const RED = '#F40505';

/**
 * SVG paints in document order, so the disc has to come before the features or it would cover
 * them. A radius of 28 about the centre 32 reaches from 4 to 60, and half of the 2-unit stroke
 * takes that to 3 and 61, still inside the 64 grid.
 */
const face = (inner) => `<circle cx="32" cy="32" r="28" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2"/>${inner}`;
/**
 * The pair is mirrored about the middle, x = 32 (22 and 42). Faces with closed, wide or covered
 * eyes leave it out and draw their own.
 */
const eyes = `<circle cx="22" cy="26" r="4" fill="${INK}"/><circle cx="42" cy="26" r="4" fill="${INK}"/>`;

// file, code, drawing on a 64 by 64 grid
const emoji = [
  [
    'weixiao',
    '[微笑]',
    face(`${eyes}<path d="M20 38 Q32 48 44 38" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`),
  ],
  [
    'daxiao',
    '[大笑]',
    face(
      `<path d="M17 26 Q22 20 27 26 M37 26 Q42 20 47 26" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><path d="M18 36 H46 Q44 52 32 52 Q20 52 18 36 Z" fill="${INK}"/><path d="M24 45 Q32 50 40 45 L40 49 Q32 53 24 49 Z" fill="#F46A6A"/>`,
    ),
  ],
  [
    'touxiao',
    '[偷笑]',
    face(
      `<path d="M17 27 Q22 23 27 27 M37 27 Q42 23 47 27" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><ellipse cx="32" cy="44" rx="14" ry="8" fill="#F2B02E" stroke="${EDGE}" stroke-width="2"/>`,
    ),
  ],
  [
    'haixiu',
    '[害羞]',
    face(
      `${eyes}<ellipse cx="17" cy="36" rx="6" ry="4" fill="#FF8A8A"/><ellipse cx="47" cy="36" rx="6" ry="4" fill="#FF8A8A"/><path d="M26 42 Q32 46 38 42" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    ),
  ],
  [
    'liulei',
    '[流泪]',
    face(
      `${eyes}<path d="M22 46 Q32 38 42 46" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><path d="M20 31 Q16 40 20 44 Q24 40 20 31 Z" fill="#4AA8FF"/><path d="M44 31 Q40 40 44 44 Q48 40 44 31 Z" fill="#4AA8FF"/>`,
    ),
  ],
  [
    'jingya',
    '[惊讶]',
    face(
      `<circle cx="22" cy="25" r="5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="42" cy="25" r="5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="22" cy="25" r="2" fill="${INK}"/><circle cx="42" cy="25" r="2" fill="${INK}"/><ellipse cx="32" cy="43" rx="5" ry="7" fill="${INK}"/>`,
    ),
  ],
  [
    'ku',
    '[酷]',
    face(
      `<path d="M12 22 H52 V26 Q50 34 42 34 Q34 34 33 26 H31 Q30 34 22 34 Q14 34 12 26 Z" fill="#222"/><path d="M22 42 Q32 48 42 40" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    ),
  ],
  [
    'aixin',
    '[爱心]',
    `<path d="M32 56 C10 40 6 28 10 20 C14 11 26 10 32 20 C38 10 50 11 54 20 C58 28 54 40 32 56 Z" fill="${RED}"/><ellipse cx="20" cy="22" rx="4" ry="3" fill="#fff" opacity="0.6"/>`,
  ],
  [
    'zan',
    '[赞]',
    `<path d="M10 30 H20 V56 H10 Z" fill="${EDGE}"/><path d="M22 30 L32 10 Q38 8 38 16 L36 26 H52 Q58 27 56 34 L50 52 Q48 56 44 56 H22 Z" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2" stroke-linejoin="round"/>`,
  ],
  [
    'meigui',
    '[玫瑰]',
    `<path d="M32 34 V60" stroke="#2E9E44" stroke-width="4"/><path d="M32 48 Q22 40 18 46 Q24 52 32 50 Z" fill="#2E9E44"/><circle cx="32" cy="22" r="15" fill="#E8173A"/><path d="M24 20 Q32 10 40 20 Q32 30 24 20 Z" fill="#B30E2A"/><path d="M28 22 Q32 16 36 22" fill="none" stroke="#FF6A80" stroke-width="2"/>`,
  ],
  [
    'hongbao',
    '[红包]',
    `<rect x="14" y="6" width="36" height="52" rx="5" fill="#E8302A"/><path d="M14 20 Q32 32 50 20 V11 Q50 6 45 6 H19 Q14 6 14 11 Z" fill="#C41F1A"/><circle cx="32" cy="26" r="7" fill="#FFC83D"/><text x="32" y="29.5" font-size="9" font-family="Arial,sans-serif" font-weight="700" text-anchor="middle" fill="#C41F1A">¥</text>`,
  ],
  [
    'liwu',
    '[礼物]',
    `<rect x="10" y="26" width="44" height="30" rx="3" fill="#7B5CFA"/><rect x="7" y="18" width="50" height="10" rx="2" fill="#9A82FF"/><rect x="29" y="18" width="6" height="38" fill="#FFC83D"/><path d="M32 18 Q20 4 16 12 Q16 18 32 18 Q48 18 48 12 Q44 4 32 18 Z" fill="none" stroke="#FFC83D" stroke-width="4"/>`,
  ],
];

/**
 * Wraps a drawing as a file that stands alone. The xmlns attribute is needed because a browser
 * loading an .svg file as an image parses it as XML, and the viewBox must stay the 64 by 64 grid
 * the drawings use.
 */
function svg(inner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${inner}</svg>\n`;
}

/**
 * The family name is in single quotes because the string goes inside double-quoted style
 * attributes, where a double quote would end the attribute early.
 */
const FONT = "'Noto Sans CJK SC', sans-serif";

// name, shown width and height, HTML
const pictures = [
  [
    'img2.png',
    375,
    150,
    `<div style="width:375px;height:150px;position:relative;overflow:hidden;
       background:linear-gradient(120deg,#ff7a45,${RED});font-family:${FONT}">
       <div style="position:absolute;right:-30px;top:-40px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,.15)"></div>
       <div style="position:absolute;left:-20px;bottom:-60px;width:140px;height:140px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
       <div style="position:absolute;right:40px;top:34px;width:80px;height:80px;border-radius:14px;transform:rotate(12deg);
         background:#fff3e0;box-shadow:0 6px 14px rgba(0,0,0,.2)"></div>
       <div style="position:absolute;right:56px;top:58px;width:48px;height:30px;border-radius:6px;transform:rotate(12deg);background:#ffc83d"></div>
       <div style="position:absolute;left:24px;top:36px;color:#fff;font-size:30px;font-weight:700;letter-spacing:2px">BRAND</div>
       <div style="position:absolute;left:24px;top:80px;color:#fff;font-size:16px;letter-spacing:4px">SALE · 2026</div>
     </div>`,
  ],
  [
    'img7.png',
    100,
    100,
    `<div style="width:100px;height:100px;position:relative;background:#e8eef6">
       <svg width="100" height="100" viewBox="0 0 100 100"><path d="M30 22 L42 16 Q50 24 58 16 L70 22 L84 36 L74 46 L68 40 V84 H32 V40 L26 46 L16 36 Z"
         fill="#fff" stroke="#c8d2de" stroke-width="2" stroke-linejoin="round"/></svg>
     </div>`,
  ],
  [
    'img8.png',
    100,
    100,
    `<div style="width:100px;height:100px;position:relative;background:#e5f4e3">
       <svg width="100" height="100" viewBox="0 0 100 100"><rect x="38" y="14" width="24" height="12" rx="3" fill="#2e9e44"/>
         <rect x="30" y="24" width="40" height="62" rx="10" fill="#8fd19e" stroke="#2e9e44" stroke-width="2"/>
         <path d="M50 44 Q60 50 50 66 Q40 50 50 44 Z" fill="#2e9e44"/></svg>
     </div>`,
  ],
];

/**
 * The emoticons and their table are plain text and are written before Chromium starts, so they are
 * already on disk if the browser cannot be launched. The pictures follow one at a time in a single
 * tab.
 */
async function main() {
  await mkdir(emojiDir, { recursive: true });
  // The skipped element is the emoticon's code, which goes only into the README table. The first
  // element becomes the file name, so a repeated name would overwrite the earlier drawing.
  for (const [file, , drawing] of emoji) {
    await writeFile(path.join(emojiDir, `${file}.svg`), svg(drawing));
  }
  // The rows come from the same array as the files, so the two cannot drift apart. The empty last
  // entry makes the join end in a newline.
  const readme = [
    '# Emoticons',
    '',
    'Drawn by `scripts/draw-article-assets.mjs`; the codes are the table `EMOTICONS` of `src/providers/emoji/emoji.ts`.',
    '',
    '| file | code |',
    '| --- | --- |',
    ...emoji.map(([file, code]) => `| ${file}.svg | ${code} |`),
    '',
  ].join('\n');
  await writeFile(path.join(emojiDir, 'README.md'), readme);

  // CHROMIUM_PATH points to a browser installed elsewhere. Because of the || operator, a variable
  // that is set but empty also falls back to the default path.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    // The scale factor doubles the pixels and not the layout: the 375 by 150 banner is saved as
    // 750 by 300. The viewport is in CSS pixels and is wider than the widest picture.
    const context = await browser.newContext({ deviceScaleFactor: 2, viewport: { width: 800, height: 700 } });
    const tab = await context.newPage();
    // The width and height in the table are passed over here. The size of the image comes from the
    // box in its HTML, so resizing a picture means changing the markup as well.
    for (const [name, , , html] of pictures) {
      // Each call replaces the previous picture's page. The max-content width shrinks the wrapper
      // to the picture instead of the full viewport, and the zero line height keeps text spacing
      // from adding rows of pixels under it.
      await tab.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>
        html, body { margin: 0; } #a { display: flex; width: max-content; line-height: 0; }</style></head>
        <body><div id="a">${html}</div></body></html>`);
      // evaluate waits for the promise the function returns, so the shot is not taken while the
      // page is still loading fonts.
      await tab.evaluate(() => document.fonts.ready);
      // The shot is cut to the wrapper's box, so nothing of the surrounding page gets into the
      // file. It must finish before the next setContent, since the tab is shared.
      await tab.locator('#a').screenshot({ path: path.join(imgDir, name) });
      console.log(`drew ${name}`);
    }
  } finally {
    // This runs when a picture fails as well, so no Chromium process is left behind, and the error
    // still goes on to the caller.
    await browser.close();
  }
}

// An error in main rejects this top-level await, and Node then ends with a non-zero exit code.
await main();

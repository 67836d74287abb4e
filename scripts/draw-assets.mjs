// Draws the app's own pictures, so every image in the tree can be redrawn from
// markup kept here. (The tab bar's glyphs are inline SVG: src/components/iontabs/tab-glyphs.ts.)
//
//   node scripts/draw-assets.mjs              write src/assets/imgs/*
//   node scripts/draw-assets.mjs --sheet F    also write a review sheet of everything to F
//
// Pictures are rendered at twice their shown size by Debian's Chromium.

import { chromium } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RED, markGlyph, markTile } from './logo-mark.mjs';

/**
 * Found from the script's location, not the working directory. The path given to --sheet is the
 * exception and follows the working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = path.join(root, 'src/assets/imgs');

/**
 * Used for the "淘宝" badges and as the far end of the activities band's gradient. The red is not
 * defined here but imported with the logo mark, so the badges and tiles follow the logo's colour.
 */
const ORANGE = '#FF5000';
const INK = '#333333';
/**
 * Single quotes, because the string is placed inside double-quoted style attributes and a double
 * quote would cut them short.
 */
const FONT = "'Noto Sans CJK SC', sans-serif";

// ---------------------------------------------------------------- logo mark

// ---------------------------------------------------------------- glyph helpers

function roundIcon(size, color, glyph) {
  // Glyphs are drawn on a 48-unit grid whatever the size asked for, and the viewBox scales them.
  // At 44 a stroke of 2 units shows about 1.8 px wide, at 28 only about 1.2 px, so fine detail in
  // the contact icons needs thicker lines. The disc touches all four edges of the box, and the
  // corners outside it stay unpainted.
  return `<svg width="${size}" height="${size}" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="24" fill="${color}"/>${glyph}</svg>`;
}

/**
 * The border-box sizing keeps the 1 px outline inside the given width and height, so an outlined
 * 44 by 16 badge is still 44 by 16. The last argument cannot be left out: it has no default, so
 * destructuring it would throw, and an object without size would give an invalid font declaration.
 */
const badge = (w, h, color, text, { outline = false, size }) => `
  <div style="width:${w}px;height:${h}px;box-sizing:border-box;border-radius:3px;
    display:flex;align-items:center;justify-content:center;font:700 ${size}px/1 ${FONT};
    ${outline ? `border:1px solid ${color};color:${color};background:#fff` : `background:${color};color:#fff`}">
    ${text}</div>`;

// ---------------------------------------------------------------- pictures

// Topic tiles: flat white glyphs on a coloured disc, one colour per topic.
const tiles = {
  // 9.9包邮: a parcel with its tape
  'h_img1.png': roundIcon(
    44,
    '#FF7A1A',
    `<path d="M24 11 36 17v14l-12 6-12-6V17z" fill="#fff"/>
     <path d="M12 17l12 6 12-6M24 23v14" fill="none" stroke="#FF7A1A" stroke-width="2" stroke-linejoin="round"/>
     <path d="M18 14l12 6v5" fill="none" stroke="#FF7A1A" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  // 淘抢购: a lightning bolt for a flash sale
  'h_img2.png': roundIcon(
    44,
    RED,
    `<path d="M27 9 15 27h8l-3 12 13-19h-8z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  // 视频购物: a screen with a play mark
  'h_img3.png': roundIcon(
    44,
    '#7C5CFA',
    `<rect x="11" y="14" width="26" height="19" rx="4" fill="#fff"/>
     <path d="M21 19v9l8-4.5z" fill="#7C5CFA" stroke="#7C5CFA" stroke-width="1" stroke-linejoin="round"/>
     <path d="M18 37h12" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  // 聚划算: a price tag
  'h_img4.png': roundIcon(
    44,
    '#12B886',
    `<path d="M12 24.5V14a2 2 0 0 1 2-2h10.5a2 2 0 0 1 1.4.6l10.5 10.5a2 2 0 0 1 0 2.8L25.9 36.4a2 2 0 0 1-2.8 0L12.6 25.9a2 2 0 0 1-.6-1.4z" fill="#fff"/>
     <circle cx="18.5" cy="18.5" r="2.6" fill="#12B886"/>
     <path d="M23 28l6-6" stroke="#12B886" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  // 排行榜: a podium of three steps
  'h_img5.png': roundIcon(
    44,
    '#FFB020',
    `<path d="M20 20.5h8v15.5h-8z" fill="#fff"/>
     <path d="M11.5 24h7v12h-7zM29.5 27h7v9h-7z" fill="#fff" opacity=".85"/>
     <path d="M24 8.5l1.6 3.2 3.5.5-2.5 2.5.6 3.5-3.2-1.7-3.2 1.7.6-3.5-2.5-2.5 3.5-.5z" fill="#fff"/>`,
  ),
};

// Contact icons: abstract glyphs, deliberately unlike any messenger's logo.
const contacts = {
  // a speech bubble with three dots
  'wechat.png': roundIcon(
    28,
    '#1AAD5B',
    `<path d="M24 12c7.2 0 13 4.6 13 10.4S31.2 32.8 24 32.8c-1.3 0-2.6-.2-3.8-.5L14 35.5l1.7-5.3C12.8 28.3 11 25.5 11 22.4 11 16.6 16.8 12 24 12z" fill="#fff"/>
     <circle cx="18.5" cy="22.5" r="2" fill="#1AAD5B"/><circle cx="24" cy="22.5" r="2" fill="#1AAD5B"/><circle cx="29.5" cy="22.5" r="2" fill="#1AAD5B"/>`,
  ),
  // a bubble with a number sign: an account number
  'qq.png': roundIcon(
    28,
    '#2F7BF5',
    `<path d="M15 12h18a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4h-8l-7 5v-5h-3a4 4 0 0 1-4-4V16a4 4 0 0 1 4-4z" fill="#fff"/>
     <path d="M21.5 16.5l-1.5 11M28 16.5l-1.5 11M18 20h13M17 24h13" stroke="#2F7BF5" stroke-width="2" stroke-linecap="round"/>`,
  ),
  // three heads in a row: a group
  'qqq.png': roundIcon(
    28,
    '#14A3A8',
    `<circle cx="24" cy="18" r="5" fill="#fff"/>
     <path d="M15 35c0-5.5 4-9 9-9s9 3.5 9 9z" fill="#fff"/>
     <circle cx="14" cy="21" r="3.6" fill="#fff" opacity=".8"/><circle cx="34" cy="21" r="3.6" fill="#fff" opacity=".8"/>
     <path d="M7.5 33c0-4 2.8-6.6 6.5-6.6 1 0 1.9.2 2.7.5A10.6 10.6 0 0 0 13.6 33zM40.5 33c0-4-2.8-6.6-6.5-6.6-1 0-1.9.2-2.7.5a10.6 10.6 0 0 1 3.1 6.1z" fill="#fff" opacity=".8"/>`,
  ),
};

// Step cards of the "search the whole web" tab, each with a small picture.
const stepArt = [
  // copy: two stacked sheets
  `<rect x="16" y="7" width="22" height="27" rx="4" fill="#FFC2C2"/>
   <rect x="8" y="14" width="22" height="27" rx="4" fill="#fff" stroke="${RED}" stroke-width="2.4"/>
   <path d="M13.5 23h11M13.5 28.5h11M13.5 34h7" stroke="${RED}" stroke-width="2.4" stroke-linecap="round"/>`,
  // open the app: a phone showing the mark
  `<rect x="12" y="5" width="24" height="39" rx="5" fill="#fff" stroke="${RED}" stroke-width="2.4"/>
   <path d="M21 9.5h6" stroke="${RED}" stroke-width="2" stroke-linecap="round"/>
   <g transform="translate(15 16) scale(.375)"><rect width="48" height="48" rx="13" fill="${RED}"/>${markGlyph('#fff', RED)}</g>`,
  // search: a magnifier finding a coupon
  `<path d="M6 8h28a3 3 0 0 1 3 3v3a3.5 3.5 0 0 0 0 7v3a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3v-3a3.5 3.5 0 0 0 0-7v-3a3 3 0 0 1 3-3z" fill="${RED}"/>
   <path d="M10.5 12.5l3.5 4.2 3.5-4.2M14 16.7v6M10.8 18.2h6.4M10.8 21h6.4" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>
   <path d="M24 11.5v12" stroke="#fff" stroke-width="1.5" stroke-dasharray="2 2" opacity=".8"/>
   <circle cx="31" cy="31" r="7.5" fill="#fff" stroke="${INK}" stroke-width="2.6"/>
   <path d="M36.5 36.5 42 42" stroke="${INK}" stroke-width="3.2" stroke-linecap="round"/>`,
];
/**
 * Each caption is paired by index with the drawing in stepArt. A fourth caption needs a fourth
 * drawing, or the text "undefined" would land in its svg, and the i < 2 test that leaves the arrow
 * off the last card would have to move too.
 */
const steps = ['复制淘宝商品标题', '打开Ovalune', '自动搜索优惠券'];

/**
 * The heights are worked out to fit: 300 less 20 of padding at top and bottom leaves 260, three
 * cards of 68 take 204, and the other 56 is split into two gaps of 28. An arrow is 10 tall and
 * ends 13 below its card, so it sits in the gap from 3 to 13. Its centre, 22 + 8 = 30, lines up
 * with the numbered disc's, 16 + 14 = 30.
 */
const qws = `
  <div style="width:375px;height:300px;box-sizing:border-box;padding:20px;
    background:linear-gradient(180deg,#FFF1F1 0%,#F6F7F9 60%);font-family:${FONT};
    display:flex;flex-direction:column;justify-content:space-between">
    ${steps
      .map(
        (text, i) => `
      <div style="height:68px;border-radius:12px;background:#fff;box-shadow:0 2px 8px rgba(244,5,5,.08);
        display:flex;align-items:center;padding:0 14px 0 16px;position:relative">
        <div style="width:28px;height:28px;border-radius:50%;background:${RED};color:#fff;
          font:700 16px/28px ${FONT};text-align:center;flex:none">${i + 1}</div>
        <div style="flex:1;margin-left:12px;font:500 17px/1.2 ${FONT};color:${INK};letter-spacing:.5px">${text}</div>
        <svg width="48" height="48" viewBox="0 0 48 48" style="flex:none">${stepArt[i]}</svg>
        ${
          i < 2
            ? `<svg width="16" height="10" viewBox="0 0 16 10" style="position:absolute;left:22px;bottom:-13px">
                 <path d="M2 2l6 6 6-6" fill="none" stroke="${RED}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" opacity=".5"/></svg>`
            : ''
        }
      </div>`,
      )
      .join('')}
  </div>`;

/**
 * One entry for each file, in the order they are drawn, listed in the README and laid out on the
 * sheet. The html alone decides the size of the image; w and h are read only for the README, so
 * they have to be kept equal to the markup by hand. A note goes into a Markdown table row, where a
 * vertical bar would split the cell. An entry whose name ends in .jpg also needs jpeg: true, since
 * the flag and not the name selects the format.
 */
const pictures = [
  {
    name: 'vexo_logo.png',
    w: 120,
    h: 36,
    note: 'the app logo: the red mark and the word "Ovalune", for a header and the sign-in page',
    html: `<div style="width:120px;height:36px;display:flex;align-items:center;gap:5px">
      ${markTile(28)}
      <span style="font:700 21px/1 ${FONT};color:${RED};letter-spacing:-.3px">Ovalune</span></div>`,
  },
  {
    name: 'logo.png',
    w: 96,
    h: 96,
    note: 'the square logo mark: a white orbit and moon on a red tile',
    html: markTile(96),
  },
  {
    name: 'tb.png',
    w: 28,
    h: 14,
    note: 'goods-title badge "淘宝", white on orange',
    html: badge(28, 14, ORANGE, '淘宝', { size: 10 }),
  },
  {
    name: 'tm.png',
    w: 28,
    h: 14,
    note: 'goods-title badge "天猫", white on red',
    html: badge(28, 14, RED, '天猫', { size: 10 }),
  },
  {
    name: 'tbao.png',
    w: 44,
    h: 16,
    note: 'shop-type badge "淘宝店", orange outline',
    html: badge(44, 16, ORANGE, '淘宝店', { outline: true, size: 11 }),
  },
  {
    name: 'tamll.png',
    w: 44,
    h: 16,
    note: 'shop-type badge "天猫店", red outline',
    html: badge(44, 16, RED, '天猫店', { outline: true, size: 11 }),
  },
  {
    name: 'mrtj.png',
    w: 64,
    h: 24,
    note: 'category-strip item "每日推荐" with a small star',
    html: `<div style="width:64px;height:24px;display:flex;align-items:center;justify-content:center;gap:2px">
      <svg width="12" height="12" viewBox="0 0 24 24"><path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z" fill="${RED}"/></svg>
      <span style="font:700 12px/1 ${FONT};color:${RED}">每日推荐</span></div>`,
  },
  { name: 'h_img1.png', w: 44, h: 44, note: 'topic tile "9.9包邮": a parcel on orange', html: tiles['h_img1.png'] },
  { name: 'h_img2.png', w: 44, h: 44, note: 'topic tile "淘抢购": a lightning bolt on red', html: tiles['h_img2.png'] },
  {
    name: 'h_img3.png',
    w: 44,
    h: 44,
    note: 'topic tile "视频购物": a play screen on violet',
    html: tiles['h_img3.png'],
  },
  { name: 'h_img4.png', w: 44, h: 44, note: 'topic tile "聚划算": a price tag on green', html: tiles['h_img4.png'] },
  {
    name: 'h_img5.png',
    w: 44,
    h: 44,
    note: 'topic tile "排行榜": a podium and star on amber',
    html: tiles['h_img5.png'],
  },
  {
    name: 'bf.png',
    w: 48,
    h: 48,
    note: 'video play button: a white triangle on a translucent dark disc',
    html: `<svg width="48" height="48" viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="22.5" fill="rgba(0,0,0,.45)" stroke="rgba(255,255,255,.9)" stroke-width="2"/>
      <path d="M19.5 15.5v17l14-8.5z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/></svg>`,
  },
  {
    name: 'lq.png',
    w: 24,
    h: 24,
    note: 'coupon ticket for the "领券购买" button: a white ticket with a red yuan sign',
    // White so it reads on the red buy button; the faint rim keeps it visible on white.
    html: `<svg width="24" height="24" viewBox="0 0 24 24">
      <path d="M4 5.5h16a2 2 0 0 1 2 2v2.6a2 2 0 0 0 0 3.8v2.6a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-2.6a2 2 0 0 0 0-3.8V7.5a2 2 0 0 1 2-2z"
        fill="#fff" stroke="rgba(0,0,0,.12)" stroke-width=".8"/>
      <path d="M15.5 7.5v9" stroke="${RED}" stroke-width="1" stroke-dasharray="1.6 1.4" opacity=".7"/>
      <path d="M6.3 8.3 8.8 11.4l2.5-3.1M8.8 11.4v4.4M6.6 12.2h4.4M6.6 14.2h4.4" fill="none" stroke="${RED}"
        stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    name: 'wechat.png',
    w: 28,
    h: 28,
    note: 'contact icon for the WeChat account: a speech bubble on green',
    html: contacts['wechat.png'],
  },
  {
    name: 'qq.png',
    w: 28,
    h: 28,
    note: 'contact icon for the QQ number: a bubble with a number sign on blue',
    html: contacts['qq.png'],
  },
  {
    name: 'qqq.png',
    w: 28,
    h: 28,
    note: 'contact icon for the QQ group: three people on teal',
    html: contacts['qqq.png'],
  },
  {
    name: 'qws.jpg',
    w: 375,
    h: 300,
    note: '"搜全网" tab illustration: three step cards (copy the title, open Ovalune, coupons are found)',
    jpeg: true,
    html: qws,
  },
  {
    name: 'avatar_default.png',
    w: 80,
    h: 80,
    note: 'neutral default avatar: a grey person on a light grey disc',
    html: `<svg width="80" height="80" viewBox="0 0 80 80">
      <defs><clipPath id="c"><circle cx="40" cy="40" r="40"/></clipPath></defs>
      <circle cx="40" cy="40" r="40" fill="#ECEEF1"/>
      <g clip-path="url(#c)" fill="#C3C8CF">
        <circle cx="40" cy="32" r="14"/>
        <path d="M12 80c0-16 12.5-27 28-27s28 11 28 27z"/></g></svg>`,
  },
  {
    name: 'icon.png',
    w: 40,
    h: 40,
    note: 'floating-bubble icon: the logo mark on a red disc',
    html: markTile(40, { round: true }),
  },
  {
    name: 'hdzt.png',
    w: 375,
    h: 150,
    note: 'activities tab header "活动专题": the title and gift boxes on a red band',
    html: `<div style="width:375px;height:150px;position:relative;overflow:hidden;
      background:linear-gradient(135deg,${RED},${ORANGE})">
      <svg width="375" height="150" viewBox="0 0 375 150" style="position:absolute;left:0;top:0">
        <circle cx="330" cy="22" r="46" fill="rgba(255,255,255,.10)"/>
        <circle cx="40" cy="140" r="56" fill="rgba(255,255,255,.08)"/>
        <g transform="translate(262 50)" fill="#FFE7A8">
          <rect x="0" y="26" width="76" height="56" rx="4"/>
          <rect x="-6" y="12" width="88" height="18" rx="4" fill="#FFD166"/>
          <rect x="33" y="12" width="10" height="70" fill="${RED}"/>
          <path d="M38 12C30 -2 14 -4 14 6c0 7 12 6 24 6zM38 12c8-14 24-16 24-6 0 7-12 6-24 6z" fill="#FFD166"/>
        </g>
      </svg>
      <div style="position:absolute;left:26px;top:38px;font:700 36px/1.1 ${FONT};color:#fff;letter-spacing:2px">活动专题</div>
      <div style="position:absolute;left:28px;top:90px;font:400 15px/1 ${FONT};color:#FFF3E0">精选好券 · 限时优惠</div>
    </div>`,
  },
];

// ---------------------------------------------------------------- rendering

const page = (body, css = '') => `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; background: transparent; }
  #a { display: flex; width: max-content; line-height: 0; }
  ${css}</style></head><body>${body}</body></html>`;

/**
 * Draws every picture, then the README, then the optional sheet, all through one tab. Each step
 * replaces the tab's content, so the awaits must stay in sequence; running the pictures in
 * parallel would photograph the wrong markup.
 */
async function main() {
  // The first two entries of argv are Node and the script, so a flag that is present has an index
  // of at least 2, and a missing one gives -1.
  const sheetAt = process.argv.indexOf('--sheet');
  // With --sheet as the last argument there is no next entry, and the sheet goes to sheet.png in
  // the working directory. Whatever follows the flag is taken as the path, even another flag.
  const sheetFile = sheetAt > 0 ? path.resolve(process.argv[sheetAt + 1] ?? 'sheet.png') : null;

  // With recursive set, an existing folder is not an error, so the script can be run again over
  // its own output.
  await mkdir(imgDir, { recursive: true });

  // CHROMIUM_PATH replaces the default location, and an empty value counts as not set.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    // Layout stays in CSS pixels while the output has twice as many each way: the 120 by 36 logo
    // is saved as 240 by 72. The README's pixel column multiplies by 2 on its own, so a new factor
    // here has to be repeated there.
    const context = await browser.newContext({ deviceScaleFactor: 2, viewport: { width: 800, height: 700 } });
    const tab = await context.newPage();
    for (const pic of pictures) {
      // The id is what the locator below looks for, and the styles in page() shrink this wrapper
      // to the picture's own width.
      await tab.setContent(page(`<div id="a">${pic.html}</div>`));
      // The promise is awaited inside the page, so fonts that are still loading are finished
      // before the shot and the text is not drawn in a fallback face.
      await tab.evaluate(() => document.fonts.ready);
      const file = path.join(imgDir, pic.name);
      // By default a screenshot has a white page behind it. omitBackground drops that, and with
      // the transparent body the corners around round icons stay see-through in the PNG. JPEG has
      // no transparency, so that branch leaves the option out and sets a quality instead.
      await tab
        .locator('#a')
        .screenshot(pic.jpeg ? { path: file, type: 'jpeg', quality: 88 } : { path: file, omitBackground: true });
      console.log(`drew ${pic.name}`);
    }

    // Built after the loop, so when a picture fails the README of the last complete run stays in
    // place. The rows come from the same table as the files, and the empty last entry gives the
    // text its final newline.
    const readme = [
      '# Pictures',
      '',
      'Drawn by `scripts/draw-assets.mjs` at twice the shown size; rerun it to redraw.',
      '',
      '| file | shown size (CSS px) | pixels | what it shows |',
      '| --- | --- | --- | --- |',
      ...pictures.map((p) => `| ${p.name} | ${p.w}x${p.h} | ${p.w * 2}x${p.h * 2} | ${p.note} |`),
      '',
    ].join('\n');
    await writeFile(path.join(imgDir, 'README.md'), readme);

    // The sheet is an extra for looking at the pictures together; the files in the image folder
    // are already complete at this point.
    if (sheetFile) {
      // The markup is reused here, not the saved files, so all the pictures share one document.
      // Ids inside them must therefore differ across the table: the default avatar clips itself
      // with the id "c", and a second "c" elsewhere could take its place on the sheet while the
      // separate files still looked right.
      const cells = pictures
        .map((p) => `<figure><div class="pic">${p.html}</div><figcaption>${p.name}</figcaption></figure>`)
        .join('');
      // The coupon ticket is white and hard to judge on a light ground, so it is shown once more
      // on red, as on the button. It is looked up by file name; if that entry is renamed, find
      // returns undefined and reading html throws, but only in runs with --sheet.
      const onRed = `<figure><div class="pic" style="background:${RED};padding:6px 10px;border-radius:6px;
          color:#fff;font:14px ${FONT};display:flex;align-items:center;gap:4px">
          ${pictures.find((p) => p.name === 'lq.png').html}<span style="line-height:1">领券购买</span></div>
          <figcaption>lq.png on the buy button</figcaption></figure>`;
      await tab.setViewportSize({ width: 800, height: 700 });
      // The inline styles override the #a rules of page(), because captions need block layout and
      // a normal line height; .pic sets the line height back to 0 so each picture is laid out as
      // in its own shot. The 768 px of content and 16 px of padding on either side add up to the
      // viewport's 800. The checkerboard behind a picture makes its transparent parts visible.
      await tab.setContent(
        page(
          `<div id="a" style="display:block;line-height:normal;background:#fff;padding:16px;width:768px;font-family:${FONT}">
            <div class="grid">${cells}${onRed}</div></div>`,
          `
          .grid { display: flex; flex-wrap: wrap; gap: 14px; align-items: flex-end; margin-bottom: 16px; }
          figure { margin: 0; display: flex; flex-direction: column; align-items: center; }
          .pic { background: repeating-conic-gradient(#f0f0f0 0 25%, #fff 0 50%) 0 0 / 8px 8px; line-height: 0; }
          figcaption { font-size: 10px; color: #888; margin-top: 4px; }`,
        ),
      );
      // The earlier waits belonged to documents that have since been replaced, so the sheet needs
      // its own.
      await tab.evaluate(() => document.fonts.ready);
      // The white background of the wrapper makes the sheet opaque. No type is passed, so
      // Playwright takes the format from the extension of the path, and a name ending in .jpg
      // gives a JPEG.
      await tab.locator('#a').screenshot({ path: sheetFile });
      console.log(`sheet ${sheetFile}`);
    }
  } finally {
    // Reached after an error as well, which keeps a failed run from leaving a browser process
    // behind. The error itself is not swallowed.
    await browser.close();
  }
}

// Importing this module draws everything at once, as there is no check for being the main script.
// A rejection here ends Node with a non-zero exit code.
await main();

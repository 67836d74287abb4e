// Draws the pictures of the personal centre, the invitation and the growth page:
// flat white glyphs on coloured discs, rendered at twice their shown size by Debian's Chromium.
//
//   node scripts/draw-me-assets.mjs           write them into src/assets/imgs

import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The project root is one level above this script's own folder, so the pictures land in the same
 * place whichever directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = path.join(root, 'src/assets/imgs');

/**
 * Attributes for outlined shapes, pasted into the tags below. Without fill="none" SVG would fill
 * even open paths in black. The width is in the 48-unit grid, so in a 30-pixel picture a line is 3
 * × 30 / 48 = 1.875 shown pixels wide, 3.75 in the file.
 */
const W = 'stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Attributes for solid shapes, mostly details too small for an outline, such as the cart's wheels
 * of radius 2.5.
 */
const F = 'fill="#fff"';

/**
 * The size changes just the shown width and height; the grid stays 48 by 48, so "list" serves at
 * 30 and at 36 without new coordinates. The circle must come before the glyph, because SVG paints
 * in document order and would otherwise cover it.
 */
const disc = (size, color, glyph) => `<svg width="${size}" height="${size}" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="24" fill="${color}"/>${glyph}</svg>`;
/**
 * With no disc behind it, the white glyph shows up only where the page puts it on a coloured
 * background.
 */
const bare = (size, glyph) => `<svg width="${size}" height="${size}" viewBox="0 0 48 48">${glyph}</svg>`;

/**
 * Each value is markup for the inside of a 48 by 48 drawing, and its key is what a row of the
 * picture table names. A misspelt name raises no error: the picture comes out without its glyph.
 * The chat bubbles' eyes repeat the green of the "wechatyou.png" disc so that they look like
 * holes, so those two colours must change together.
 */
const glyphs = {
  yuan: `<path ${W} d="M16 13l8 10 8-10M24 23v13M17 25h14M17 31h14"/>`,
  list: `<rect ${W} x="14" y="11" width="20" height="26" rx="3"/><path ${W} d="M19 19h10M19 25h10M19 31h6"/>`,
  people: `<circle ${W} cx="19" cy="19" r="5"/><path ${W} d="M10 35c0-6 4-9 9-9s9 3 9 9"/><path ${W} d="M29 14a5 5 0 0 1 0 10M32 27c4 1 6 4 6 8"/>`,
  envelope: `<rect ${W} x="11" y="15" width="26" height="19" rx="3"/><path ${W} d="M12 17l12 9 12-9"/>`,
  clipboard: `<rect ${W} x="14" y="13" width="20" height="24" rx="3"/><path ${W} d="M20 11h8v5h-8zM19 23h10M19 29h10"/>`,
  cart: `<path ${W} d="M10 13h5l4 16h14l3-11H17"/><circle ${F} cx="20" cy="34" r="2.5"/><circle ${F} cx="31" cy="34" r="2.5"/>`,
  clock: `<circle ${W} cx="24" cy="24" r="12"/><path ${W} d="M24 17v8l5 3"/>`,
  star: `<path ${F} d="M24 11l4 8.6 9.4 1.2-6.9 6.4 1.8 9.3L24 31.9l-8.3 4.6 1.8-9.3-6.9-6.4 9.4-1.2z"/>`,
  flag: `<path ${W} d="M16 37V11M16 12h16l-4 6 4 6H16"/>`,
  question: `<path ${W} d="M18 18a6 6 0 1 1 8.5 5.4C25 24.2 24 25.4 24 27v2"/><circle ${F} cx="24" cy="35" r="2"/>`,
  headset: `<path ${W} d="M13 27v-3a11 11 0 0 1 22 0v3"/><rect ${F} x="11" y="25" width="6" height="10" rx="2"/><rect ${F} x="31" y="25" width="6" height="10" rx="2"/><path ${W} d="M34 35c0 2-3 3-7 3"/>`,
  megaphone: `<path ${W} d="M12 21v6h5l13 7V14l-13 7z"/><path ${W} d="M34 20c2 2 2 6 0 8M17 27l2 8"/>`,
  pencil: `<path ${W} d="M13 35l2-7 15-15 5 5-15 15zM27 16l5 5"/>`,
  info: `<circle ${F} cx="24" cy="15" r="2.6"/><path ${W} d="M24 21v14M20 35h8M20 21h4"/>`,
  personPlus: `<circle ${W} cx="20" cy="18" r="6"/><path ${W} d="M9 37c0-7 5-10 11-10 3 0 5 .7 7 2M33 25v10M28 30h10"/>`,
  picture: `<rect ${W} x="9" y="12" width="30" height="24" rx="3"/><circle ${F} cx="18" cy="20" r="3"/><path ${W} d="M11 33l9-8 6 5 5-4 7 6"/>`,
  phone: `<rect ${W} x="15" y="8" width="18" height="32" rx="3"/><path ${W} d="M21 34h6"/>`,
  chat: `<path ${F} d="M20 12c-7 0-12 4.4-12 10 0 3.1 1.6 5.9 4.2 7.7L11 34l5-2.6c1.2.4 2.6.6 4 .6h.8a9 9 0 0 1-.3-2.2c0-5.6 5.2-10 11.6-10h.7C31.8 15 26.5 12 20 12z"/><path ${F} d="M32 21c-5.5 0-10 3.6-10 8s4.5 8 10 8c1 0 2-.1 3-.4L39 38l-1-3.4c2.4-1.5 4-3.7 4-6.1 0-4.3-4.5-7.5-10-7.5z"/><circle cx="16" cy="21" r="1.6" fill="#2aae67"/><circle cx="24" cy="21" r="1.6" fill="#2aae67"/><circle cx="28.5" cy="28.5" r="1.3" fill="#2aae67"/><circle cx="35.5" cy="28.5" r="1.3" fill="#2aae67"/>`,
  aperture: `<circle ${W} cx="24" cy="24" r="12"/><path ${W} d="M24 12l5 12M36 24l-12 5M24 36l-5-12M12 24l12-5"/>`,
  medal: `<path ${F} d="M17 8h5l3 8h-5zM31 8h-5l-3 8h5z"/><circle ${W} cx="24" cy="28" r="10"/><path ${F} d="M24 21.5l2 4.2 4.6.6-3.3 3.2.8 4.6-4.1-2.2-4.1 2.2.8-4.6-3.3-3.2 4.6-.6z"/>`,
  calendar: `<rect ${W} x="11" y="13" width="26" height="23" rx="3"/><path ${W} d="M11 20h26M18 10v6M30 10v6M19 29l3 3 7-7"/>`,
  person: `<circle ${W} cx="24" cy="18" r="6"/><path ${W} d="M13 37c0-7 5-10 11-10s11 3 11 10"/>`,
  wallet: `<rect ${W} x="10" y="14" width="28" height="22" rx="4"/><path ${W} d="M30 25h8"/><circle ${F} cx="31" cy="25" r="1.8"/>`,
};

// [file, shown size, colour or null for a bare white glyph, glyph, what it shows]
const pictures = [
  ['m_shouyi.png', 30, '#ff8a00', 'yuan', 'entry "收益": a yuan sign on orange'],
  ['m_dingdan.png', 30, '#f43f3f', 'list', 'entry "订单": an order sheet on red'],
  ['td.png', 30, '#3a86ff', 'people', 'entry "团队": two people on blue'],
  ['m_yaoqing.png', 30, '#9b5de5', 'envelope', 'entry "邀请": an envelope on violet'],
  ['my-oder.png', 30, '#ff7a1a', 'clipboard', 'menu "我的订单": a clipboard on orange'],
  ['tb-shop.png', 30, '#ff5000', 'cart', 'menu "淘宝购物车": a cart on Taobao orange'],
  ['lljl.png', 30, '#14a38b', 'clock', 'menu "最近浏览": a clock on teal'],
  ['me_img3.png', 30, '#f5a700', 'star', 'menu "我的收藏": a star on amber'],
  ['me_img2.png', 30, '#2fb344', 'flag', 'menu "新手指引": a flag on green'],
  ['me_img4.png', 30, '#2d7ff9', 'question', 'menu "帮助中心": a question mark on blue'],
  ['me_img5.png', 30, '#0fb5c9', 'headset', 'menu "专属客服": a headset on cyan'],
  ['tm_news.png', 30, '#e63946', 'megaphone', 'menu "官方公告": a megaphone on red'],
  ['me_img6.png', 30, '#7b61ff', 'pencil', 'menu "意见反馈": a pencil on violet'],
  ['me_img7.png', 30, '#5c6f91', 'info', 'menu "关于我们": an "i" on slate'],
  ['me_img8.png', 30, '#ff4d8d', 'personPlus', 'menu "邀请好友": a person with a plus on pink'],
  ['fxhb.png', 22, null, 'picture', 'button "分享海报": a white picture frame'],
  ['fxapp.png', 22, null, 'phone', 'button "分享APP": a white phone'],
  ['wechatyou.png', 48, '#2aae67', 'chat', 'share to a WeChat chat: two speech bubbles on green'],
  ['wechatquan.png', 48, '#2aae67', 'aperture', 'share to WeChat Moments: an aperture on green'],
  ['q1.png', 64, '#ffb703', 'medal', 'growth value: a medal on gold'],
  ['q2.png', 36, '#f43f3f', 'list', 'growth way "订单数量": an order sheet on red'],
  ['q3.png', 36, '#2fb344', 'calendar', 'growth way "每日登陆": a calendar with a tick on green'],
  ['q4.png', 36, '#7b61ff', 'pencil', 'growth way "完善昵称": a pencil on violet'],
  ['q5.png', 36, '#3a86ff', 'people', 'growth way "引流人数": two people on blue'],
  ['q6.png', 36, '#ff8a00', 'person', 'growth way "完善头像": a person on orange'],
  ['q7.png', 36, '#1677ff', 'wallet', 'growth way "绑定支付宝": a wallet on Alipay blue'],
];

/**
 * Set CHROMIUM_PATH when the browser is installed elsewhere. The launch stands before the try
 * block because there is nothing to close if it fails.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  // The scale factor doubles the file's pixels while the layout keeps the shown size: a 30-pixel
  // entry gives a 60 by 60 file, the 64-pixel medal 128 by 128. The viewport is larger than the
  // biggest picture, so none needs scrolling.
  const context = await browser.newContext({ deviceScaleFactor: 2, viewport: { width: 400, height: 400 } });
  const tab = await context.newPage();
  // The fifth field of a row, the description, is not read here; it serves the reader of the
  // table. Pictures are drawn one after another because they share one tab.
  for (const [name, size, color, glyph] of pictures) {
    // A null colour selects the bare form, as for "fxhb.png"; any colour string gives a disc.
    const svg = color ? disc(size, color, glyphs[glyph]) : bare(size, glyphs[glyph]);
    // Setting the content replaces the previous picture, so "#a" matches one element. The
    // max-content width shrinks the box to the drawing; a plain block would span the 400-pixel
    // viewport and the file would come out far too wide.
    await tab.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}#a{display:flex;width:max-content;line-height:0}</style><div id="a">${svg}</div>`,
    );
    // The shot is cut to the box of "#a". Leaving out the browser's white page background keeps
    // the corners around the disc transparent. A file of the same name is overwritten.
    await tab.locator('#a').screenshot({ path: path.join(imgDir, name), omitBackground: true });
    console.log(`drew ${name}`);
  }
} finally {
  // Also runs when a picture fails; the error still ends the script, and pictures drawn before it
  // stay on disk.
  await browser.close();
}

import { DomSanitizer } from '@angular/platform-browser';
import { htmlOf, inertFragment } from '../document/html';

/** Our emoticon pictures; only this folder's files are ever put into a text. */
export const EMOJI_FOLDER = 'assets/emoji/';

/** The codes the formatter knows, each with the file of its picture. Any other code stays text. */
export const EMOTICONS: Readonly<Record<string, string>> = {
  '[微笑]': 'weixiao.svg',
  '[大笑]': 'daxiao.svg',
  '[偷笑]': 'touxiao.svg',
  '[害羞]': 'haixiu.svg',
  '[流泪]': 'liulei.svg',
  '[惊讶]': 'jingya.svg',
  '[酷]': 'ku.svg',
  '[爱心]': 'aixin.svg',
  '[赞]': 'zan.svg',
  '[玫瑰]': 'meigui.svg',
  '[红包]': 'hongbao.svg',
  '[礼物]': 'liwu.svg',
};

const CODE = /\[[^[\]]{1,6}\]/g;

/** The picture of a known code, or null. */
export function emojiPicture(code: string): string | null {
  const file = Object.prototype.hasOwnProperty.call(EMOTICONS, code) ? EMOTICONS[code] : undefined;
  return file ? EMOJI_FOLDER + file : null;
}

/**
 * Server HTML, sanitised, with every known emoticon code in its text turned into its picture.
 * Only text is rewritten (a code inside an attribute stays as it is); the result goes through
 * Angular's sanitiser again when shown, and the pictures it adds are plain relative addresses
 * that survive it.
 */
export function formatEmoji(html: unknown, sanitizer: DomSanitizer): string {
  if (html == null || html === '') return '';
  const source = String(html);
  if (!source.includes('[')) return source;
  const fragment = inertFragment(source, sanitizer);
  const walker = document.createTreeWalker(fragment, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const node of texts) replaceCodes(node);
  return htmlOf(fragment);
}

function replaceCodes(node: Text): void {
  const text = node.data;
  const parts: Node[] = [];
  let last = 0;
  let changed = false;
  for (const match of text.matchAll(CODE)) {
    const src = emojiPicture(match[0]);
    if (!src) continue;
    const at = match.index;
    if (at > last) parts.push(document.createTextNode(text.slice(last, at)));
    const img = document.createElement('img');
    img.setAttribute('src', src);
    img.setAttribute('alt', match[0]);
    img.setAttribute('class', 'emoji');
    parts.push(img);
    last = at + match[0].length;
    changed = true;
  }
  if (!changed) return;
  if (last < text.length) parts.push(document.createTextNode(text.slice(last)));
  node.replaceWith(...parts);
}

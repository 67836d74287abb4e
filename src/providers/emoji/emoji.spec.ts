/*
 * Exercises the emoticon formatter and the plain-text reader with the sanitiser that Angular's
 * TestBed provides, so the expected strings show sanitising and rewriting together. The small
 * wrappers fetch that sanitiser at each call and let the cases pass only the HTML.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { plainText as textOf } from '../document/html';
import { EMOTICONS, emojiPicture, formatEmoji as format } from './emoji';

const sanitizer = (): DomSanitizer => TestBed.inject(DomSanitizer);
const formatEmoji = (html: unknown): string => format(html, sanitizer());
const plainText = (html: unknown): string => textOf(html, sanitizer());

describe('formatEmoji', () => {
  // The unknown code fits the pattern but has no picture. Both prototype names exceed the six
  // characters allowed between brackets, so they are passed over before any lookup.
  it.each([
    ['plain text without codes', '好物推荐', '好物推荐'],
    ['a known code', '好[微笑]物', '好<img src="assets/emoji/weixiao.svg" alt="[微笑]" class="emoji">物'],
    [
      'codes side by side and inside elements',
      '<p>[爱心][爱心]<b>抢[红包]</b></p>',
      '<p><img src="assets/emoji/aixin.svg" alt="[爱心]" class="emoji"><img src="assets/emoji/aixin.svg" alt="[爱心]" class="emoji"><b>抢<img src="assets/emoji/hongbao.svg" alt="[红包]" class="emoji"></b></p>',
    ],
    ['an unknown code, which stays text', '回购[未知]了[微笑', '回购[未知]了[微笑'],
    ['a code in an attribute, which stays as it is', '<a title="[赞]">链接</a>', '<a title="[赞]">链接</a>'],
    ['a name of the object prototype', '[constructor][toString]', '[constructor][toString]'],
  ])('%s', (_, html, expected) => {
    expect(formatEmoji(html)).toBe(expected);
  });

  it('gives the empty text for nothing', () => {
    expect(formatEmoji(null)).toBe('');
    expect(formatEmoji(undefined)).toBe('');
  });

  it('has a picture of our own for every code', () => {
    // Twelve is a floor, so codes may be added without touching this test.
    expect(Object.keys(EMOTICONS).length).toBeGreaterThanOrEqual(12);
    for (const code of Object.keys(EMOTICONS)) expect(emojiPicture(code)).toMatch(/^assets\/emoji\/[a-z]+\.svg$/);
  });

  it('runs nothing of the HTML while rewriting it', () => {
    const w = window as unknown as { __ran?: number };
    // The known code matters here: without a bracket formatEmoji returns its input before
    // sanitising or parsing it.
    formatEmoji('<img src="x" onerror="window.__ran=1">[微笑]<script>window.__ran=2</script>');
    expect(w.__ran).toBeUndefined();
  });
});

describe('plainText', () => {
  it('keeps the text of every element and drops the tags', () => {
    // Paragraphs join without a separator, and emoticon codes stay as text.
    expect(plainText('<p>夏季[大笑]</p><p>券后<b>限时</b></p>')).toBe('夏季[大笑]券后限时');
    expect(plainText('a &amp; b')).toBe('a & b');
    expect(plainText(null)).toBe('');
  });
});

/*
 * Runs isInertMarkup over samples that must pass, such as icon SVGs and article HTML, and over
 * script, frames, handlers and active addresses that must be refused.
 */
import { isInertMarkup } from './trusted-types';

describe('the default Trusted Types policy', () => {
  // The "unsafe:" link passes because ACTIVE_URL wants the scheme directly after the equals sign
  // and quote; the last sample has the word only in its text.
  it.each([
    ['', true],
    ['<svg viewBox="0 0 512 512"><path d="M1 1h10"/><title>搜索</title></svg>', true],
    ['<div class="icon-inner"><svg><circle r="4"/></svg></div>', true],
    ['<p>满<b>100</b>减10，点击<a href="https://m.example.com/a">这里</a></p>', true],
    ['<script>alert(1)</script>', false],
    ['<svg><foreignObject><iframe src="x"></iframe></foreignObject></svg>', false],
    ['<img src="x" onerror="alert(1)">', false],
    ['<svg/onload=alert(1)>', false],
    ['<a href="javascript:alert(1)">x</a>', false],
    ['<a href="JavaScript :alert(1)">x</a>', false],
    ['<svg><animate attributeName="href" values="javascript:alert(1)"/></svg>', false],
    ['<a href=javascript:alert(1)>x</a>', false],
    ['<a href="unsafe:javascript:alert(1)">x</a>', true],
    ['<p>别点 javascript: 开头的链接</p>', true],
  ])('%s is inert: %s', (html, inert) => expect(isInertMarkup(html)).toBe(inert));
});

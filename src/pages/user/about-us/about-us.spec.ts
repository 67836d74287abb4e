/*
 * Checks the about page's two pure helpers by table, without building the page.
 */
import { failureText, isWebLink } from './about-us';

describe('AboutUsPage helpers', () => {
  // An empty `message` still wins over `msg`; only null or absent falls through.
  it.each<[Record<string, unknown> | null, string]>([
    [{ code: 1, msg: '版本获取失败' }, '版本获取失败'],
    [{ code: 1, message: '服务维护中', msg: '别的' }, '服务维护中'],
    [{ code: 1, message: '', msg: '别的' }, ''],
    [{ code: 1, message: null, msg: '别的' }, '别的'],
    [{ code: 1 }, ''],
    [null, ''],
  ])('the failure toast of %j is %j', (reply, text) => expect(failureText(reply)).toBe(text));

  // Surrounding spaces and letter case are ignored, but http or https must be spelled out:
  // '//example.com/app' fails.
  it.each([
    ['https://www.example.com/app.apk', true],
    ['HTTP://example.com', true],
    [' https://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['//example.com/app', false],
    ['', false],
  ])('%j opens: %s', (link, opens) => expect(isWebLink(link)).toBe(opens));
});

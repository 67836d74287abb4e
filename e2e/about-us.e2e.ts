import type { Page } from '@playwright/test';
import { DOWNLOAD_LINK, NEWER_VERSION, OLDER_VERSION, aboutInfo } from '../stand-in/fixtures/help';
import { expect, test } from './support/fixtures';
import { alertBox, calls, expectToast, expectTop, setDouble, tapAlertButton, toast, top } from './support/app';
import { BAD_REPLIES, NO_REPLY, expectNoToast, forms } from './support/help';

async function openAbout(page: Page): Promise<void> {
  const about = await expectTop(page, 'page-about-us');
  await expect(about.locator('ion-title')).toHaveText('关于我们');
}

/**
 * A locator is resolved anew at each assertion, so the same helper reads the row correctly after
 * the version in it changes.
 */
const current = (page: Page) => top(page).locator('.row.current .value');
const tapUpdate = (page: Page) =>
  top(page)
    .getByRole('button', { name: /版本更新/ })
    .tap();

/** home/home answering with the given server version (the logo and link as usual). */
function serverVersion(standIn: { setReply(p: string, o: object): void; url: string }, version: unknown): void {
  const origin = new URL(standIn.url).origin;
  // The version stands after the spread, so it replaces the one from aboutInfo while the other
  // fields keep their values.
  standIn.setReply('home/home', { body: { code: 0, data: { ...aboutInfo(origin), version } } });
}

test.describe('the about page', () => {
  test('shows the logo and version; a newer server version offers the update, which opens the link', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('about-us', { signedIn: true });
    await openAbout(page);
    await expect(top(page).locator('img.logo')).toHaveAttribute('src', /\/pics\/about\/logo\.png$/);
    await expect(current(page)).toHaveText('1.0.0');
    // The outer list holds the requests and the inner one the form fields: one request, sent
    // without any field.
    expect(forms(standIn.requests('home/home'))).toEqual([[]]);
    await page.screenshot({ path: '/tmp/help-about.png' });

    await tapUpdate(page);
    await expect(alertBox(page)).toHaveClass(/myAlertCss/);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('提示');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('更新到最新版本?');
    await tapAlertButton(page, '更新');
    // The link opens some time after the tap returns, so the recorded calls are polled instead of
    // read once.
    await expect
      .poll(async () => (await calls(page, 'browser', 'open')).map((c) => c.args))
      .toEqual([[DOWNLOAD_LINK, { location: false, toolbar: true }]]);
    // The check read the version again and did not ask the server again.
    expect(await calls(page, 'app', 'version')).toHaveLength(2);
    expect(standIn.requests('home/home')).toHaveLength(1);
    // Pins the fixture, because the next test relies on the usual reply carrying 1.0.10.
    expect(NEWER_VERSION).toBe('1.0.10');
  });

  test('"取消" closes the alert and opens nothing', async ({ openApp }) => {
    const page = await openApp('about-us', { signedIn: true });
    await openAbout(page);
    await expect(top(page).locator('img.logo')).toBeVisible();
    await tapUpdate(page);
    await tapAlertButton(page, '取消');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Nothing signals that a call did not happen, so the pause gives a wrong one time to be
    // recorded.
    await page.waitForTimeout(300);
    expect(await calls(page, 'browser', 'open')).toHaveLength(0);
  });

  test('1.0.10 on the server is newer than 1.0.9 in the app: parts compare as numbers', async ({ openApp }) => {
    // Compared as text, "1.0.10" would sort before "1.0.9", since "1" comes before "9"; as
    // numbers, 10 is greater than 9 and the update is offered.
    const page = await openApp('about-us', { signedIn: true, double: { appVersion: '1.0.9' } });
    await openAbout(page);
    await expect(current(page)).toHaveText('1.0.9');
    await tapUpdate(page);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('更新到最新版本?');
  });

  // No row may offer an update. In the third, "1.0" against 1.0.0 has to count its missing last
  // part as 0, or the two would differ.
  for (const [name, version] of [
    ['an older server version', OLDER_VERSION],
    ['the same version', '1.0.0'],
    ['the same version with a missing part', '1.0'],
    ['no server version', null],
  ] as const) {
    test(`${name} is not newer: "已是最新版本"`, async ({ openApp, standIn }) => {
      serverVersion(standIn, version);
      const page = await openApp('about-us', { signedIn: true });
      await openAbout(page);
      await expect(top(page).locator('img.logo')).toBeVisible();
      await tapUpdate(page);
      await expectToast(page, '已是最新版本');
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a newer app version read on the tap counts: the check reads it again', async ({ openApp }) => {
    const page = await openApp('about-us', { signedIn: true });
    await openAbout(page);
    await expect(current(page)).toHaveText('1.0.0');
    // Changed after the first read, so only a second read can see it. 2.1 beats the server's
    // 1.0.10 on the first part, hence no update.
    await setDouble(page, { appVersion: '2.1' });
    await tapUpdate(page);
    await expectToast(page, '已是最新版本');
    await expect(current(page)).toHaveText('2.1');
  });

  test('a version that cannot be read shows nothing, and the check then ends silently', async ({ openApp }) => {
    const page = await openApp('about-us', { signedIn: true, double: { appVersion: null } });
    await openAbout(page);
    await expect(top(page).locator('img.logo')).toBeVisible();
    await expect(current(page)).toHaveText('');
    await tapUpdate(page);
    // The second read proves that the tap reached the check; without it, the missing toast and
    // alert could merely mean that nothing had run yet.
    await expect.poll(async () => (await calls(page, 'app', 'version')).length).toBe(2);
    await expectNoToast(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a tap before the server has answered says "已是最新版本"', async ({ openApp, standIn }) => {
    // The request stays open, so the check has no server version to compare, while the app's own
    // version still shows.
    standIn.setReply('home/home', { hang: true });
    const page = await openApp('about-us', { signedIn: true });
    await openAbout(page);
    await expect(current(page)).toHaveText('1.0.0');
    await tapUpdate(page);
    await expectToast(page, '已是最新版本');
  });

  test('a download link that is not a web address is never opened', async ({ openApp, standIn }) => {
    const origin = new URL(standIn.url).origin;
    // Only the link differs from the usual reply. The version stays the newer one, so the alert
    // still appears and "更新" can be tapped.
    standIn.setReply('home/home', {
      body: { code: 0, data: { ...aboutInfo(origin), download_link: 'javascript:window.__xss=1' } },
    });
    const page = await openApp('about-us', { signedIn: true });
    await openAbout(page);
    await expect(top(page).locator('img.logo')).toBeVisible();
    await tapUpdate(page);
    await tapAlertButton(page, '更新');
    await page.waitForTimeout(300);
    expect(await calls(page, 'browser', 'open')).toHaveLength(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  for (const [name, body, text] of [
    ['msg alone', { code: 1, data: null, msg: '版本信息获取失败' }, '版本信息获取失败'],
    ['message and msg', { code: 1, data: null, message: '服务维护中', msg: '别的' }, '服务维护中'],
  ] as const) {
    test(`a failure with ${name} shows "${text}"`, async ({ openApp, standIn }) => {
      standIn.setReply('home/home', { body });
      const page = await openApp('about-us', { signedIn: true });
      await openAbout(page);
      await expectToast(page, text);
      // In the second row this proves that message wins over msg and that the two are not shown
      // one after the other.
      await expect(toast(page, '别的')).toHaveCount(0);
    });
  }

  for (const [name, reply] of BAD_REPLIES) {
    test(`home/home with ${name} leaves the logo empty and offers no update`, async ({ openApp, standIn }) => {
      standIn.setReply('home/home', reply);
      const page = await openApp('about-us', { signedIn: true });
      await openAbout(page);
      await expect.poll(() => standIn.requests('home/home').length).toBe(1);
      // Replies named in NO_REPLY must stay silent; of the others, 403 asks for sign-in and the
      // rest give the general error.
      if (NO_REPLY.has(name)) await expectNoToast(page);
      else await expectToast(page, name === '403' ? '请先登录' : '系统繁忙');
      await expect(top(page).locator('img.logo')).toHaveCount(0);
      await expect(current(page)).toHaveText('1.0.0');
      // The failure toast has to be gone before the tap, so that the next toast can only come from
      // the check.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await tapUpdate(page);
      await expectToast(page, '已是最新版本');
    });
  }
});

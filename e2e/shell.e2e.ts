/*
 * Checks what the app does around its single pages: the steps at start-up, the hardware back
 * button, the search prompt when the app resumes with a text in the clipboard, and the content
 * security policy. The tests open a page by its segment, or the start page with an empty one, then
 * send events such as a back press or a resume through the support helpers. Results are read from
 * the page stack, the log of calls to the phone's services and window.__ovalune, which holds the
 * clipboard text and the number of exits. Where the app has to do nothing, a short fixed wait
 * comes before the check.
 */
import { expect, test } from './support/fixtures';
import {
  alertBox,
  calls,
  expectToast,
  expectTop,
  pressBack,
  pushPage,
  resume,
  setClipboard,
  stack,
  tapAlertButton,
  top,
} from './support/app';

test.describe('start-up', () => {
  test('a stored token opens the home page first, and the platform steps run in order', async ({ openApp }) => {
    const page = await openApp('', { signedIn: true });
    await expectTop(page, 'page-home');
    expect(await calls(page, 'splash', 'hide')).toHaveLength(1);
    await expect
      .poll(async () => (await calls(page, 'push')).map((c) => c.op))
      .toEqual(['init', 'setDebugMode', 'setAlias']);
    // The poll above has just proved that there are exactly these three calls in this order, so
    // each name gets its own entry.
    const [init, debug, alias] = await calls(page, 'push');
    expect(debug.args).toEqual([true]);
    expect((alias.args[0] as { sequence: number }).sequence).toBe(0);
    // The alias follows the ready steps by one second.
    expect(alias.at - init.at).toBeGreaterThanOrEqual(995);
    // Together with the line above this allows 5 ms too early and somewhat under 600 ms too late:
    // a gap of 1003 ms passes, one of 990 ms or of 1600 ms fails.
    expect(alias.at - init.at).toBeLessThan(1600);
  });

  test.describe('storage permissions', () => {
    // Each row gives a name, the values of the double and the permissions expected to be
    // requested, in order. Write is requested only after read has been granted, so the empty
    // double of the third row ends after one request.
    for (const [name, double, asked] of [
      ['held: nothing is requested', { permissionHeld: { READ_EXTERNAL_STORAGE: true } }, []],
      [
        'read granted: write is requested next',
        { permissionGranted: { READ_EXTERNAL_STORAGE: true } },
        ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
      ],
      ['read refused: the chain ends', {}, ['READ_EXTERNAL_STORAGE']],
      ['no permission service: nothing follows', { permissionService: false }, []],
    ] as const) {
      test(name, async ({ openApp }) => {
        const page = await openApp('', { double });
        await expectTop(page, 'page-mobile-login');
        // Time for a further request to turn up, since the lists below have to be complete and not
        // just begin correctly.
        await page.waitForTimeout(200);
        // Read is the one permission looked up in each of the cases, even where no request
        // follows. Write is requested without a look-up of its own.
        expect((await calls(page, 'permissions', 'check')).map((c) => c.args[0])).toEqual(['READ_EXTERNAL_STORAGE']);
        expect((await calls(page, 'permissions', 'request')).map((c) => c.args[0])).toEqual(asked);
      });
    }
  });

  test('a deep link opens its page as the root with nothing beneath', async ({ openApp }) => {
    const page = await openApp('code-login', { signedIn: true });
    await expectTop(page, 'page-code-login');
    expect(await stack(page)).toEqual(['page-code-login']);
  });

  test('opening a page that is not registered writes one console line and changes nothing', async ({
    openApp,
    consoleLines,
  }) => {
    const page = await openApp('login');
    await expectTop(page, 'page-login');
    await pushPage(page, 'NoSuchPage');
    // The line has to name the page, and exactly one such line may appear.
    expect(consoleLines.filter((l) => l.includes('NoSuchPage'))).toHaveLength(1);
    expect(await stack(page)).toEqual(['page-login']);
  });
});

test.describe('the hardware back button', () => {
  test('on the home page: a first press warns, a second within 2000 ms quits, and the listener stops', async ({
    openApp,
    page,
  }) => {
    // Installed before the app loads, so that its 2000 ms window runs on this clock and can be
    // skipped below without a real wait.
    await page.clock.install();
    await openApp('', { signedIn: true });
    await expectTop(page, 'page-home');
    await pressBack(page);
    await expectToast(page, '再按一次退出应用');
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('position', 'top');
    // The listener is removed by the first press already, although that press does not quit. The
    // count goes up with each press and reaches 3 at the end of the test.
    expect(await calls(page, 'float', 'removeClipboardListener')).toHaveLength(1);
    // After the window, a press warns again instead of quitting.
    await page.clock.runFor(2100);
    // 2100 ms is past the window of 2000 ms, so this press counts as a first one again. The next
    // press follows shortly after it and quits.
    await pressBack(page);
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => window.__ovalune!.exited)).toBe(0);
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.__ovalune!.exited)).toBe(1);
    expect(await calls(page, 'float', 'removeClipboardListener')).toHaveLength(3);
  });

  test('on the home page pushed over the sign-in page it never returns to the sign-in page', async ({ openApp }) => {
    const page = await openApp();
    // Unlike in the test above, the home page is not the root here. A press could go back to the
    // sign-in page, and must warn instead.
    await pushPage(page, 'HomePage');
    await expectTop(page, 'page-home');
    await pressBack(page);
    await expectToast(page, '再按一次退出应用');
    await expectTop(page, 'page-home');
    expect(await stack(page)).toEqual(['page-mobile-login', 'page-home']);
  });

  test('on the super-search tab page a press puts a new home page in place of the stack', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp('super-search', { signedIn: true });
    await expectTop(page, 'page-super-search');
    await pressBack(page);
    await expectTop(page, 'page-home');
    // Polled, because the home page can be in front before the change of the stack is finished.
    // One entry means that the super-search page was replaced and not covered.
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    // The banner request shows that the home page really was built anew and loaded its content.
    await expect.poll(() => standIn.requests('home/banner').length).toBe(1);
  });

  test('on a pushed page a press closes it', async ({ openApp }) => {
    const page = await openApp('login');
    await top(page).getByRole('button', { name: '手机登录' }).tap();
    await expectTop(page, 'page-mobile-login');
    await pushPage(page, 'CodeLoginPage');
    await expectTop(page, 'page-code-login');
    await pressBack(page);
    await expectTop(page, 'page-mobile-login');
  });

  test('in a browser Esc is the back button; with a dialog open it only closes the dialog', async ({ openApp }) => {
    const page = await openApp('login');
    await expectTop(page, 'page-login');
    await setClipboard(page, '蓝牙耳机');
    await resume(page);
    await expect(alertBox(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // With the dialog open the key must stop there; the page beneath keeps its place. The second
    // half of the test presses the same key without a dialog and loses exactly one page.
    expect(await stack(page)).toEqual(['page-login']);

    await top(page).getByRole('button', { name: '手机登录' }).tap();
    await expectTop(page, 'page-mobile-login');
    await pushPage(page, 'CodeLoginPage');
    await expectTop(page, 'page-code-login');
    await page.keyboard.press('Escape');
    await expectTop(page, 'page-mobile-login');
    await expect.poll(() => stack(page)).toEqual(['page-login', 'page-mobile-login']);
  });

  test('on the brand page, the root, a press does nothing', async ({ openApp }) => {
    const page = await openApp('login');
    await expectTop(page, 'page-login');
    await pressBack(page);
    // Nothing is expected to happen, so there is no event to wait for.
    await page.waitForTimeout(300);
    await expectTop(page, 'page-login');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('the search prompt on resume', () => {
  test('a clipboard text leads to the prompt; "取消" clears the clipboard', async ({ openApp }) => {
    const page = await openApp('login');
    await setClipboard(page, '夏季连衣裙 €12');
    await resume(page);
    await expect(alertBox(page)).toContainText('提示');
    await expect(alertBox(page)).toContainText('是不是要搜索:夏季连衣裙 €12');
    await tapAlertButton(page, '取消');
    await expect.poll(() => page.evaluate(() => window.__ovalune!.clipboard)).toBe('');
  });

  test('"搜索" opens the search result list with the text and clears the clipboard', async ({ openApp, standIn }) => {
    const page = await openApp('login');
    await setClipboard(page, '蓝牙耳机');
    await resume(page);
    await tapAlertButton(page, '搜索');
    await expectTop(page, 'page-shops-list');
    await expect.poll(() => standIn.requests('super/search').length).toBeGreaterThan(0);
    // The form is a list of name and value pairs. Other fields may go along, so just the search
    // words are looked for.
    expect(standIn.requests('super/search')[0].form).toContainEqual(['words', '蓝牙耳机']);
    expect(await page.evaluate(() => window.__ovalune!.clipboard)).toBe('');
  });

  // Each row is one reason for staying silent: a text with the "￥" marks, no text, the sign-in
  // page in front, or a failing read. The last two use the text that does lead to a prompt
  // elsewhere, so the text itself cannot be the cause.
  for (const [name, setup] of [
    ['a Taobao password with "￥"', { clip: '复制这段￥AbCd1234￥打开手淘', segment: 'login' }],
    ['an empty clipboard', { clip: '', segment: 'login' }],
    ['the sign-in page in front', { clip: '蓝牙耳机', segment: 'mobile-login' }],
    ['a clipboard that cannot be read', { clip: '蓝牙耳机', segment: 'login', fails: true }],
  ] as const) {
    test(`no prompt with ${name}`, async ({ openApp }) => {
      // Just the presence of the key decides, so rows without "fails" leave the clipboard
      // readable.
      const page = await openApp(setup.segment, { double: { clipboardReadFails: 'fails' in setup } });
      await page.waitForFunction(() => !!window.__ovalune);
      await setClipboard(page, setup.clip);
      await resume(page);
      // A prompt that comes late would otherwise be missed, as a count of 0 is true at once.
      await page.waitForTimeout(400);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

test.describe('the content security policy', () => {
  test('is in force: a script element injected into the page does not run, and is reported', async ({
    openApp,
    cspExpected,
    standIn,
    page,
  }) => {
    cspExpected.push('script-src-elem');
    // As if HTML of an attacker had reached the page itself: an inline script at the end of the body.
    await page.route(standIn.url, async (route) => {
      // The real page is fetched and just its body is changed. Passing the response along keeps
      // its status and headers, so the page runs under the policy it was served with.
      const res = await route.fetch();
      const html = (await res.text()).replace('</body>', '<script>window.__injected = 1;</script></body>');
      await route.fulfill({ response: res, body: html });
    });
    await openApp();
    await expectTop(page, 'page-mobile-login');
    const seen = await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
    // A report alone or a missing variable alone would not be enough: the violation shows that the
    // script reached the page, and the undefined value below shows that it did not run.
    expect(seen.some((v) => v.startsWith('script-src-elem inline'))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('Trusted Types: a plain string reaching innerHTML with a handler is refused', async ({ openApp, page }) => {
    await openApp('mobile-login');
    await expectTop(page, 'page-mobile-login');
    const outcome = await page.evaluate(() => {
      const div = document.createElement('div');
      try {
        // Under enforced Trusted Types the assignment itself throws, so the name of the error
        // comes back. Without them the string would be accepted and the function would return
        // "assigned".
        div.innerHTML = '<img src="x" onerror="window.__ran=1">';
        return 'assigned';
      } catch (e) {
        return (e as Error).name;
      }
    });
    expect(outcome).toBe('TypeError');
  });
});

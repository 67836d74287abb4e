import type { Locator, Page } from '@playwright/test';
import { DOWNLOAD_URL, INVITE_RULES, growInfo, inviteInfo, posters } from '../stand-in/fixtures/me';
import { DEMO_INVITE_CODE } from '../stand-in/fixtures/users';
import { expect, test } from './support/fixtures';
import { calls, expectToast, expectTop, pressBack, pushPage, setDouble, toast } from './support/app';

/**
 * One recorded share call, built from its two positional arguments. In these tests scene 0 goes
 * with the button "好友" and scene 1 with "朋友圈".
 */
interface Shared {
  message: Record<string, unknown>;
  scene: number;
}

/**
 * Cuts one trailing slash, so "host/" becomes "host" and "host" stays as it is. The poster
 * fixtures take the result as their base, both for the reply and for the expected images.
 */
function origin(url: string): string {
  return url.replace(/\/$/, '');
}

/**
 * Reads the whole call log anew each time, in call order. It does not wait, so callers poll on its
 * length before they look at the content. The casts check nothing at run time.
 */
async function shares(page: Page): Promise<Shared[]> {
  return (await calls(page, 'wechat', 'share')).map((c) => ({
    message: c.args[0] as Record<string, unknown>,
    scene: c.args[1] as number,
  }));
}

/**
 * The part shared by the expected poster messages. The thumb is matched by pattern, so any https
 * address ending in .jpg passes. App link messages are written out separately, because they carry
 * an empty thumb and no mediaTagName.
 */
const POSTER_TEXTS = {
  title: 'Ovalune',
  description: '一款超好使用的APP',
  thumb: expect.stringMatching(/^https:\/\/.+\.jpg$/),
  mediaTagName: 'TEST-TAG-001',
};

/** Opens the invitation page from the personal centre, as a user does. */
async function openInvitation(page: Page): Promise<Locator> {
  // The personal centre must already be on top, so callers open the app at "me" first. The
  // returned locator is for the invitation page once it has come to the top.
  const me = await expectTop(page, 'page-me');
  await me.locator('.tile', { hasText: '邀请好友' }).tap();
  return expectTop(page, 'page-invitation');
}

/** Swipes the poster row to the slide. */
async function swipeTo(inv: Locator, index: number): Promise<void> {
  // A slide is taken to be as wide as the row: at a width of 360, index 2 scrolls to 720. The
  // index counts from 0.
  await inv.locator('.slides').evaluate((el, i) => {
    el.scrollLeft = el.clientWidth * i;
  }, index);
  // The lit dot shows that the page has noticed the scroll. A share started before that could
  // still take the earlier poster. With a single poster there are no dots, so this helper needs at
  // least two.
  await expect(inv.locator('.dot').nth(index)).toHaveClass(/on/);
}

/**
 * Returns when the sheet has left the DOM, so that the next call can reach the page's buttons
 * again. The recorded call may come later than that, which is why tests poll shares() afterwards.
 */
async function share(inv: Locator, what: '分享海报' | '分享APP', scene: '好友' | '朋友圈'): Promise<void> {
  await inv.getByRole('button', { name: what }).tap();
  const sheet = inv.locator('.sheet-layer');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: scene }).tap();
  await expect(sheet).toHaveCount(0);
}

test.describe('the invitation page', () => {
  test('shows the code, the rules in order and the posters; "复制" copies the code', async ({ openApp, standIn }) => {
    const page = await openApp('me', { signedIn: true });
    const inv = await openInvitation(page);
    await expect(inv.locator('ion-title')).toHaveText('分享邀请');
    await expect(inv.locator('.code')).toHaveText(DEMO_INVITE_CODE);
    await expect(inv.locator('.rules h2')).toHaveText('邀请规则');
    await expect(inv.locator('.rules p')).toHaveText(INVITE_RULES);
    await expect(inv.locator('.slide img')).toHaveCount(3);
    await expect(inv.locator('.dot')).toHaveCount(3);
    // The texts checked above come from the reply, so the request is already recorded here. An
    // empty form means that the POST carries no fields.
    const req = standIn.requests('user/qrcodeinfo')[0];
    expect([req?.method, req?.form]).toEqual(['POST', []]);

    await inv.getByRole('button', { name: '复制' }).tap();
    await expectToast(page, '复制成功');
    expect(await page.evaluate(() => window.__ovalune!.clipboard)).toBe(DEMO_INVITE_CODE);
  });

  test('shares the poster in view to a chat, and the app link to Moments', async ({ openApp, standIn }) => {
    const page = await openApp('me', { signedIn: true });
    const inv = await openInvitation(page);
    const all = posters(origin(standIn.url));
    // The posters must be loaded before the first share, because the message takes its image from
    // them.
    await expect(inv.locator('.slide img')).toHaveCount(3);

    await share(inv, '分享海报', '好友');
    // Moves the row between two poster shares: the first must carry all[0] and the second all[2].
    await swipeTo(inv, 2);
    await share(inv, '分享海报', '朋友圈');
    await share(inv, '分享APP', '朋友圈');
    await share(inv, '分享APP', '好友');
    await expect.poll(async () => (await shares(page)).length).toBe(4);
    // The order of this list is the order of the four share() calls above, so changing one means
    // changing the other.
    expect(await shares(page)).toEqual([
      { message: { ...POSTER_TEXTS, media: { type: 'image', image: all[0] } }, scene: 0 },
      { message: { ...POSTER_TEXTS, media: { type: 'image', image: all[2] } }, scene: 1 },
      {
        message: {
          title: 'Ovalune',
          description: '一款超好使用的APP',
          thumb: '',
          media: { type: 'webpage', webpageUrl: DOWNLOAD_URL },
        },
        scene: 1,
      },
      {
        message: {
          title: 'Ovalune',
          description: '一款超好使用的APP',
          thumb: '',
          media: { type: 'webpage', webpageUrl: DOWNLOAD_URL },
        },
        scene: 0,
      },
    ]);
  });

  test('"取消分享" closes the sheet and shares nothing; a tap on the dimmed layer does nothing', async ({
    openApp,
  }) => {
    const page = await openApp('me', { signedIn: true });
    const inv = await openInvitation(page);
    await inv.getByRole('button', { name: '分享海报' }).tap();
    const sheet = inv.locator('.sheet-layer');
    // The position is measured from the top left corner of the layer. A plain tap would go to its
    // centre instead.
    await sheet.tap({ position: { x: 10, y: 10 } });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '取消分享' }).tap();
    await expect(sheet).toHaveCount(0);
    expect(await shares(page)).toEqual([]);
  });

  test('a failed share shows nothing and the page goes on', async ({ openApp }) => {
    const page = await openApp('me', { signedIn: true, double: { shareFails: 'WeChat is not installed' } });
    const inv = await openInvitation(page);
    await expect(inv.locator('.slide img')).toHaveCount(3);
    // The sheet closes although the share fails, since share() waits for that. The failed call is
    // still recorded and counts as the first of the two.
    await share(inv, '分享海报', '好友');
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    // A check for zero toasts passes at once when none is there yet, so a late one needs time to
    // appear first.
    await page.waitForTimeout(300);
    await expect(toast(page, /./)).toHaveCount(0);
    // Null lifts the failure, and the second share shows that the page still works after the first
    // one failed.
    await setDouble(page, { shareFails: null });
    await share(inv, '分享APP', '朋友圈');
    await expect.poll(async () => (await shares(page)).length).toBe(2);
  });

  test('one poster cannot be swiped; a return reloads and shares the first poster again', async ({
    openApp,
    standIn,
  }) => {
    // Has to be set before the app opens, because the page loads its data on entry. The last
    // argument is the number of posters.
    standIn.setReply('user/qrcodeinfo', { body: { code: 0, message: '', data: inviteInfo(origin(standIn.url), 1) } });
    const page = await openApp('me', { signedIn: true });
    let inv = await openInvitation(page);
    await expect(inv.locator('.slide img')).toHaveCount(1);
    await expect(inv.locator('.slides')).toHaveClass(/locked/);
    await expect(inv.locator('.dot')).toHaveCount(0);

    // Several posters: swipe to the last, go away and come back.
    standIn.setReply('user/qrcodeinfo', { body: { code: 0, message: '', data: inviteInfo(origin(standIn.url), 3) } });
    // Covers the invitation page with another one. Coming back makes it load again, now with the
    // three-poster reply.
    await pushPage(page, 'SharePage');
    await expectTop(page, 'page-share');
    await pressBack(page);
    inv = await expectTop(page, 'page-invitation');
    await expect(inv.locator('.slide img')).toHaveCount(3);
    await expect(inv.locator('.slides')).not.toHaveClass(/locked/);
    // Index 1 is a poster other than the first, so a position kept over the return would show up
    // in the shared image below.
    await swipeTo(inv, 1);
    await pushPage(page, 'SharePage');
    await expectTop(page, 'page-share');
    await pressBack(page);
    inv = await expectTop(page, 'page-invitation');
    // Three requests: the opening and the two returns.
    await expect.poll(() => standIn.requests('user/qrcodeinfo').length).toBe(3);
    await share(inv, '分享海报', '好友');
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const image = ((await shares(page))[0]!.message['media'] as { image: string }).image;
    expect(image).toBe(posters(origin(standIn.url))[0]);
  });

  test('no posters: "分享海报" still opens the sheet and shares a message without a picture', async ({
    openApp,
    standIn,
  }) => {
    standIn.setReply('user/qrcodeinfo', { body: { code: 0, message: '', data: inviteInfo(origin(standIn.url), 0) } });
    const page = await openApp('me', { signedIn: true });
    const inv = await openInvitation(page);
    // The code on screen proves that the reply has been applied. Without this the zero slides
    // below could just mean that nothing had loaded yet.
    await expect(inv.locator('.code')).toHaveText(DEMO_INVITE_CODE);
    await expect(inv.locator('.slide')).toHaveCount(0);
    await share(inv, '分享海报', '朋友圈');
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    // With no poster the image is an empty text, while the title, the thumb and the tag name stay
    // as usual.
    expect((await shares(page))[0]).toEqual({
      message: { ...POSTER_TEXTS, media: { type: 'image', image: '' } },
      scene: 1,
    });
  });

  // The first case carries usable data on purpose: "X" and "r" must not appear, which shows that a
  // code other than 0 keeps the data off the page. The last case never gets an answer.
  for (const [name, override] of [
    ['a failure code', { body: { code: 1, message: '服务繁忙', data: { number: 'X', rule: ['r'], thumb: [] } } }],
    ['a 403', { body: { code: 403, message: '请先登录', data: null } }],
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { raw: 'not json' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`${name}: shows nothing, keeps the page empty; copy and the app link send the empty texts`, async ({
      openApp,
      standIn,
    }) => {
      standIn.setReply('user/qrcodeinfo', override);
      const page = await openApp('me', { signedIn: true });
      const inv = await openInvitation(page);
      // The recorded request is the one sign that works in all five cases, as a hanging request
      // has no reply to wait for. The pause after it leaves time for a late toast or a change of
      // page.
      await expect.poll(() => standIn.requests('user/qrcodeinfo').length).toBe(1);
      await page.waitForTimeout(300);
      await expect(toast(page, /./)).toHaveCount(0);
      await expect(inv.locator('.code')).toHaveText('');
      await expect(inv.locator('.rules p')).toHaveCount(0);
      await expect(inv.locator('.slide')).toHaveCount(0);
      await expectTop(page, 'page-invitation');

      // Puts a known text on the clipboard first, so that reading an empty text later proves the
      // copy really wrote one.
      await page.evaluate(() => (window.__ovalune!.clipboard = 'old'));
      await inv.getByRole('button', { name: '复制' }).tap();
      await expectToast(page, '复制成功');
      expect(await page.evaluate(() => window.__ovalune!.clipboard)).toBe('');
      await share(inv, '分享APP', '好友');
      await expect.poll(async () => (await shares(page)).length).toBe(1);
      // The link is empty because it too comes from the reply, unlike the title and the
      // description.
      expect(((await shares(page))[0]!.message['media'] as { webpageUrl: string }).webpageUrl).toBe('');
    });
  }

  test('a refused reply after a good one keeps what the page shows', async ({ openApp, standIn }) => {
    const page = await openApp('me', { signedIn: true });
    let inv = await openInvitation(page);
    await expect(inv.locator('.code')).toHaveText(DEMO_INVITE_CODE);
    // Replaces the reply after the first load is on screen, so the refusal meets a page that
    // already has data.
    standIn.setReply('user/qrcodeinfo', { body: { code: 1, message: '服务繁忙', data: null } });
    await pushPage(page, 'SharePage');
    await expectTop(page, 'page-share');
    await pressBack(page);
    inv = await expectTop(page, 'page-invitation');
    // The second request is the reload on return. The pause then gives its refusal time to reach
    // the page before the old content is checked.
    await expect.poll(() => standIn.requests('user/qrcodeinfo').length).toBe(2);
    await page.waitForTimeout(300);
    await expect(inv.locator('.code')).toHaveText(DEMO_INVITE_CODE);
    await expect(inv.locator('.slide img')).toHaveCount(3);
  });
});

test.describe('the growth page', () => {
  test('shows the value, the level scale, the bar and the ways to raise it', async ({ openApp, standIn }) => {
    const page = await openApp('grow', { signedIn: true });
    const grow = await expectTop(page, 'page-grow');
    await expect(grow.locator('ion-title')).toHaveText('成长值');
    await expect(grow.locator('.czz')).toHaveText('86');
    await expect(grow.locator('.titles span')).toHaveText(['青铜', '白银', '黄金', '钻石']);
    await expect(grow.locator('.nums span')).toHaveText(['0', '50', '100', '200']);
    // 86 on a scale that ends at 200 gives 86 / 200 = 43%.
    await expect(grow.locator('.fill')).toHaveAttribute('style', /width: 43%/);
    await expect(grow.locator('.way span')).toHaveText([
      '引流人数',
      '订单数量',
      '每日登陆',
      '完善头像',
      '完善昵称',
      '绑定支付宝',
    ]);
    await expect(grow.locator('.note')).toHaveText('成长值每日更新一次');
    expect(standIn.requests('user/czzinfo').map((r) => [r.method, r.form])).toEqual([['POST', []]]);
  });

  // 450 would be 225% of the 200 scale, so the bar stops at 100% while the number is shown in
  // full. An empty text counts as 0.
  for (const [czz, shown, width] of [
    [450, '450', '100%'],
    [0, '0', '0%'],
    ['', '0', '0%'],
  ] as const) {
    test(`a growth value of ${JSON.stringify(czz)} shows "${shown}" and a bar of ${width}`, async ({
      openApp,
      standIn,
    }) => {
      standIn.setReply('user/czzinfo', { body: { code: 0, message: '', data: growInfo(czz) } });
      const page = await openApp('grow', { signedIn: true });
      const grow = await expectTop(page, 'page-grow');
      await expect(grow.locator('.czz')).toHaveText(shown);
      // The "width: " in front matters: a bare "0%" would also be found inside "100%".
      await expect(grow.locator('.fill')).toHaveAttribute('style', new RegExp(`width: ${width}`));
    });
  }

  // The growth page differs here from the invitation page: it shows the record whatever the code
  // says, and ignores the message.
  test('a record with a failure code is shown all the same', async ({ openApp, standIn }) => {
    standIn.setReply('user/czzinfo', { body: { code: 1, message: '失败', data: growInfo(120) } });
    const page = await openApp('grow', { signedIn: true });
    const grow = await expectTop(page, 'page-grow');
    await expect(grow.locator('.czz')).toHaveText('120');
    await expect(toast(page, /./)).toHaveCount(0);
  });

  for (const [name, override] of [
    ['a reply without a record', { body: { code: 1, message: '失败', data: null } }],
    ['a 403', { body: { code: 403, message: '请先登录', data: null } }],
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { raw: 'not json' }],
    ['no answer', { hang: true }],
  ] as const) {
    test(`${name} leaves the empty page and shows nothing`, async ({ openApp, standIn }) => {
      standIn.setReply('user/czzinfo', override);
      const page = await openApp('grow', { signedIn: true });
      const grow = await expectTop(page, 'page-grow');
      await expect.poll(() => standIn.requests('user/czzinfo').length).toBe(1);
      await page.waitForTimeout(300);
      // A real value of 0 looks the same, so the missing level titles are what tells the empty
      // page from a loaded one. The six ways are there without any reply.
      await expect(grow.locator('.czz')).toHaveText('0');
      await expect(grow.locator('.titles span')).toHaveCount(0);
      await expect(grow.locator('.way')).toHaveCount(6);
      await expect(toast(page, /./)).toHaveCount(0);
    });
  }
});

// The invitation tests push this page to cover theirs and come back. The empty string must match
// the whole text, so any content would fail the test.
test('the share page is an empty page titled "share"', async ({ openApp }) => {
  const page = await openApp('share', { signedIn: true });
  const share = await expectTop(page, 'page-share');
  await expect(share.locator('ion-title')).toHaveText('share');
  await expect(share.locator('ion-content')).toHaveText('');
});

/*
 * Drives the invitation page as a plain object, without its template, against queued replies and a
 * doubled phone. Because nothing is rendered, the tests call the lifecycle hook and the scroll
 * handler themselves. They follow the poster from the reply, through slide changes and reloads, to
 * the message handed to the share call.
 */
import { TestBed } from '@angular/core/testing';
import { createDoublePhone } from '../../../platform/double';
import { PHONE } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { FETCH } from '../../../providers/my-http/my-http';
import { InvitationPage, normaliseInvite } from './invitation';

/**
 * Each request takes the next reply off the list, so the list needs one entry for each entry into
 * the page, in order.
 */
function setup(replies: unknown[]) {
  const fakeFetch = (): Promise<Response> => Promise.resolve(new Response(JSON.stringify(replies.shift())));
  TestBed.configureTestingModule({
    providers: [
      { provide: FETCH, useValue: fakeFetch },
      { provide: PHONE, useFactory: createDoublePhone },
      { provide: LoadingProvider, useValue: { LOADING: () => undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new InvitationPage());
  const share = vi.spyOn(TestBed.inject(PHONE).wechat, 'share');
  return { page, share };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A slide row scrolled to the slide, as the scroll event reports it. */
const scrolledTo = (index: number) => ({ target: { clientWidth: 300, scrollLeft: 300 * index } }) as unknown as Event;

describe('InvitationPage', () => {
  it('keeps only texts of the lists and texts of the fields the server sends', () => {
    // The number 12 becomes "12"; null and the object drop out of the rules, the empty text drops
    // out of the posters, and a null link becomes an empty text.
    expect(
      normaliseInvite({ number: 12, rule: ['a', null, 3, { x: 1 }], thumb: ['p', '', 7], download_url: null }),
    ).toEqual({ number: '12', rule: ['a', '3'], thumb: ['p', '7'], download_url: '' });
    expect(normaliseInvite({})).toEqual({ number: '', rule: [], thumb: [], download_url: '' });
  });

  it('a slide change picks the poster to share; a reload goes back to the first', async () => {
    const data = { number: 'C1', rule: [], thumb: ['p0', 'p1', 'p2'], download_url: 'https://d' };
    const { page, share } = setup([
      { code: 0, data },
      { code: 0, data },
    ]);
    page.ionViewWillEnter();
    await settle();
    expect(page.imgs()).toBe('p0');
    expect(page.swipeable()).toBe(true);
    // The event reports scrollLeft 600 at width 300, so the index is 600 / 300 = 2.
    page.onSlidesScroll(scrolledTo(2));
    expect(page.imgs()).toBe('p2');
    page.ionViewWillEnter();
    await settle();
    // The row still shows slide 2, but the poster to share is the first until the next change.
    expect(page.imgs()).toBe('p0');
    // The reload kept activeSlide at 2, since 2 is below the three posters. The same index returns
    // early, so the poster stays p0.
    page.onSlidesScroll(scrolledTo(2));
    expect(page.imgs()).toBe('p0');
    page.onSlidesScroll(scrolledTo(1));
    expect(page.imgs()).toBe('p1');

    page.buttontype(0);
    expect(page.showShare()).toBe(true);
    page.sharefriend(1);
    expect(page.showShare()).toBe(false);
    // The second argument of the share call is the scene, the first the message.
    expect(share.mock.calls[0]![1]).toBe(1);
    expect(share.mock.calls[0]![0].media).toEqual({ type: 'image', image: 'p1' });
  });

  it('a reply without a record, or with a failure code, changes nothing', async () => {
    const { page } = setup([
      { code: 0, data: { number: 'C1', thumb: ['p0'] } },
      { code: 0, data: null },
      { code: 5, data: { number: 'X' } },
    ]);
    // One round for each reply: a good one, one with null data, one with code 5. Only the first
    // may leave a trace.
    for (let i = 0; i < 3; i++) {
      page.ionViewWillEnter();
      await settle();
    }
    expect(page.yqxx().number).toBe('C1');
    expect(page.imgs()).toBe('p0');
    expect(page.swipeable()).toBe(false);
  });
});

/*
 * Checks FeedbackPage without rendering it: the real MyHttpProvider runs over a fake FETCH, and
 * the phone is the double. build() collects request bodies, toasts and pops, and its reply()
 * resolves the newest fetch. The answer passes through promises on its way to the page, so a test
 * waits with settle() before it looks at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { PHONE } from '../../../platform/phone';
import { createDoublePhone } from '../../../platform/double';
import { LoadingProvider } from '../../../providers/loading/loading';
import { FETCH } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { FeedbackPage, errorText } from './feedback';

describe('FeedbackPage', () => {
  function build() {
    const sent: string[] = [];
    const toasts: [unknown, number | undefined][] = [];
    const popped: number[] = [];
    let answer: (r: Response) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FETCH,
          useValue: (_url: string, init: RequestInit) => {
            sent.push(String(init.body));
            // Only the latest resolver is kept, so reply() answers the request sent last.
            return new Promise<Response>((resolve) => (answer = resolve));
          },
        },
        { provide: PHONE, useFactory: createDoublePhone },
        { provide: NavService, useValue: { pop: () => popped.push(1) } },
        { provide: LoadingProvider, useValue: { LOADING: (t: unknown, ms?: number) => toasts.push([t, ms]) } },
      ],
    });
    // The page's fields call inject() while it is constructed, which works only inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new FeedbackPage());
    const reply = (body: unknown) => answer(new Response(JSON.stringify(body)));
    return { page, sent, toasts, popped, reply };
  }
  const settle = () => new Promise((r) => setTimeout(r, 20));
  const typeText = (page: FeedbackPage, value: string) => {
    const field = document.createElement('textarea');
    field.value = value;
    // A plain object will do as the event, since onChangeText reads nothing but its target.
    page.onChangeText({ target: field } as unknown as Event);
    return field;
  };

  it('counts what is left in UTF-16 units and cuts a longer text at 300', () => {
    const { page } = build();
    typeText(page, 'ab');
    expect(page.msgLength()).toBe(298);
    typeText(page, '😀');
    // The emoji is one character but two UTF-16 units, so 300 - 2 leaves 298, the same as for
    // 'ab'.
    expect(page.msgLength()).toBe(298);
    const field = typeText(page, 'x'.repeat(305));
    // Of 305 units 300 are kept, and the field itself is rewritten so that it shows what will be
    // sent.
    expect([page.msgLength(), page.opinion().length, field.value.length]).toEqual([0, 300, 300]);
  });

  it('sends once while a reply is awaited, and again after it', async () => {
    const { page, sent, toasts, reply } = build();
    typeText(page, '好');
    page.Btn();
    page.Btn();
    // The second tap found sending already true. With no pictures the empty img list adds nothing
    // to the body.
    expect(sent).toEqual(['opinion=%E5%A5%BD']);
    reply({ code: 1, message: '稍后再试' });
    await settle();
    expect(toasts).toEqual([['稍后再试', 1500]]);
    expect(page.sending()).toBe(false);
    page.Btn();
    // A reply does not clear the opinion, so the third tap passes the check for empty text and
    // sends again.
    expect(sent).toHaveLength(2);
  });

  it('a picture pick adds its picture text; a failed pick shows the error as JSON for 1000 ms', async () => {
    const { page, toasts } = build();
    const phone = TestBed.inject(PHONE);
    await page.pullCamera('album');
    expect(page.imgs()).toHaveLength(1);
    expect(page.imgs()[0]).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // Makes the double's next pick fail, as if the user had cancelled it.
    window.__ovalune!.results.picture = null;
    await page.pullCamera('camera');
    expect(page.imgs()).toHaveLength(1);
    // The inner quotes belong to the toast text, because errorText writes the message as JSON.
    expect(toasts).toEqual([['"cancelled"', 1000]]);
    expect(phone.kind).toBe('double');
  });

  it.each<[unknown, string]>([
    [new Error('cancelled'), '"cancelled"'],
    ['No image picked', '"No image picked"'],
    [{ code: 20 }, '{"code":20}'],
    [undefined, 'undefined'],
  ])('errorText(%j) is %s', (error, text) => expect(errorText(error)).toBe(text));
});

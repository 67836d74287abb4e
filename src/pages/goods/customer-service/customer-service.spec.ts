/*
 * Drives the contact page with a replaced fetch and a phone double, so its requests pass through
 * the HTTP provider before they are answered. setup queues answers and records what was sent;
 * enter performs one page entry, waits for the reply to be handled and redraws, after which rows
 * reads the card as plain text. The toast provider is a bare spy, so its calls tell silence from a
 * message. The clipboard is read, and made to refuse, through window.__ovalune.
 */
import { TestBed } from '@angular/core/testing';
import { createDoublePhone } from '../../../platform/double';
import { PHONE } from '../../../platform/phone';
import { LoadingProvider } from '../../../providers/loading/loading';
import { FETCH } from '../../../providers/my-http/my-http';
import { CustomerServicePage, reasonOf } from './customer-service';

/**
 * qq is a number and qqq a text, so both forms the interface allows are shown and copied; about_me
 * carries markup for the test that it stays text.
 */
const COMPANY = {
  company_name: '杭州椭月网络科技有限公司',
  wx_code: 'abc',
  qq: 800012345,
  qqq: '612345678',
  about_me: '专注优惠券<b>省钱</b><script>x()</script>',
};

type Answer = () => Promise<Response>;
/**
 * Gives a function instead of a response because a Response body can be read only once. Each call
 * builds a fresh one, which lets one failure row answer two entries.
 */
const json =
  (body: unknown, status = 200): Answer =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

function setup() {
  const answers: Answer[] = [];
  const sent: { url: string; init: RequestInit }[] = [];
  const LOADING = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FETCH,
        // Takes the oldest queued answer; with an empty queue it replies with the full record, so
        // enter() without an argument is a successful load.
        useValue: (url: string, init: RequestInit) => {
          sent.push({ url, init });
          return (answers.shift() ?? json({ code: 0, data: COMPANY }))();
        },
      },
      { provide: PHONE, useFactory: createDoublePhone },
      { provide: LoadingProvider, useValue: { LOADING } },
    ],
  });
  const fixture = TestBed.createComponent(CustomerServicePage);
  // Draws the empty card only. TestBed does not run Ionic's entry hook, so no request leaves until
  // enter calls it.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Collapses the template's line breaks and indentation, so a row compares as its label and
  // value.
  const rows = (): string[] =>
    [...el.querySelectorAll('.row .text')].map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());
  /** One entry, settled once its reply has been handled. */
  const enter = async (answer?: Answer): Promise<void> => {
    if (answer) answers.push(answer);
    const before = sent.length;
    page.ionViewWillEnter();
    // Checked before any waiting: the hook must send exactly one request synchronously.
    expect(sent.length).toBe(before + 1);
    // A timer runs after pending promise callbacks, which gives the reply time to be parsed and
    // stored before the redraw.
    await new Promise((r) => setTimeout(r, 10));
    fixture.detectChanges();
  };
  return { page, el, rows, enter, sent, LOADING, fixture };
}

const EMPTY_ROWS = ['公司：', '微信号：', 'QQ号：', 'QQ群：'];
const FULL_ROWS = ['公司：杭州椭月网络科技有限公司', '微信号：abc', 'QQ号：800012345', 'QQ群：612345678'];

describe('CustomerServicePage', () => {
  it('asks home/companyMess with GET and no query on every entry, and fills the card', async () => {
    const { rows, enter, sent } = setup();
    expect(sent.length).toBe(0);
    expect(rows()).toEqual(EMPTY_ROWS);
    await enter();
    expect(sent[0].url).toBe('api/home/companyMess');
    expect(sent[0].init.method).toBe('GET');
    expect(rows()).toEqual(FULL_ROWS);
    // The text '0' counts as success like the number 0, and a second entry replaces the card
    // already shown.
    await enter(json({ code: '0', data: { ...COMPANY, wx_code: 'new_kf' } }));
    expect(rows()[1]).toBe('微信号：new_kf');
  });

  it('shows about_me as text: its markup is neither rendered nor run', async () => {
    const { el, enter } = setup();
    await enter();
    const about = el.querySelector('.about-text') as HTMLElement;
    expect(about.textContent).toBe(COMPANY.about_me);
    // No child elements, together with the unchanged raw text, shows that the b and script tags
    // did not become nodes.
    expect(about.children.length).toBe(0);
    expect(el.querySelector('.about h3')?.textContent).toBe('关于我们');
  });

  // Two rows send a company name along with a missing code or status 500; a page that ignored
  // either sign would put that name on the card.
  const failures: [string, Answer][] = [
    ['code 1', json({ code: 1, message: '系统繁忙' })],
    ['code 403', json({ code: 403, message: '请先登录' })],
    ['no code', json({ data: { company_name: '不该出现' } })],
    ['status 500', json({ code: 0, data: { company_name: '不该出现' } }, 500)],
    ['not JSON', () => Promise.resolve(new Response('<html>oops', { status: 200 }))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ];

  it.each(failures)('%s keeps the card as it was and shows nothing', async (_name, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rows, enter, LOADING } = setup();
    await enter(answer);
    expect(rows()).toEqual(EMPTY_ROWS);
    // The same failure is tried on an empty card and then on a filled one, since a reset to empty
    // would go unnoticed in the first case.
    await enter();
    await enter(answer);
    expect(rows()).toEqual(FULL_ROWS);
    expect(LOADING).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a success without data falls back to the empty card', async () => {
    const { rows, enter } = setup();
    await enter();
    // Unlike a failure, a success does overwrite: find stores EMPTY_COMPANY when data is no
    // object.
    await enter(json({ code: 0, data: null }));
    expect(rows()).toEqual(EMPTY_ROWS);
  });

  it('copies "Ovalune:" and the field, then says so; before the record arrived only the prefix', async () => {
    const { el, enter, LOADING, fixture } = setup();
    const buttons = (): HTMLElement[] => [...el.querySelectorAll<HTMLElement>('.row .copy')];
    const clip = (): string => window.__ovalune!.clipboard;
    // The second button belongs to wx_code, which is still absent here, so copyText returns the
    // bare prefix.
    buttons()[1].click();
    await vi.waitFor(() => expect(LOADING).toHaveBeenCalledTimes(1));
    expect(clip()).toBe('Ovalune:');
    expect(LOADING).toHaveBeenLastCalledWith('复制成功');
    await enter();
    fixture.detectChanges();
    const copied: string[] = [];
    for (const b of buttons()) {
      b.click();
      // The click before loading already left one toast, hence the 2: for the first button
      // copied.length is 0 and two calls are due, for the fourth it is 3 and five are due. Waiting
      // for the toast ensures the write has finished before the clipboard is read.
      await vi.waitFor(() => expect(LOADING).toHaveBeenCalledTimes(copied.length + 2));
      copied.push(clip());
    }
    expect(copied).toEqual([
      'Ovalune:杭州椭月网络科技有限公司',
      'Ovalune:abc',
      'Ovalune:800012345',
      'Ovalune:612345678',
    ]);
    expect(LOADING.mock.calls.every((c) => c[0] === '复制成功')).toBe(true);
  });

  it('a refused clipboard shows its reason and changes nothing else', async () => {
    const { page, enter, rows, LOADING } = setup();
    await enter();
    window.__ovalune!.clipboard = 'before';
    window.__ovalune!.results.clipboardWriteFails = true;
    // The refusal reaches the second callback of then, so its reason is the only toast and the
    // success text does not follow.
    page.copy(page.info().qq);
    await vi.waitFor(() => expect(LOADING).toHaveBeenCalledWith('write refused'));
    expect(LOADING).toHaveBeenCalledTimes(1);
    expect(window.__ovalune!.clipboard).toBe('before');
    expect(rows()).toEqual(FULL_ROWS);
  });

  // The rows walk through reasonOf's branches: an Error, a plain text, an object with a message,
  // and nothing at all, which gives an empty text.
  it.each([
    [new Error('Permission denied'), 'Permission denied'],
    ['not allowed', 'not allowed'],
    [{ message: 'plugin says no' }, 'plugin says no'],
    [undefined, ''],
  ])('takes the reason of a refusal %j', (error, reason) => {
    expect(reasonOf(error)).toBe(reason);
  });
});

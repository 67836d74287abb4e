/*
 * Renders the search landing page against stubs and checks both its DOM and the pages it opens.
 * setup() takes scripted answers, which the stub GET hands out one per request, while `pushed`
 * records each navigation with its parameters. A test calls enter() to run the page's entry hook
 * and wait for rendering, then reads the chips, the tutorial box or the recorded pushes.
 */
import { TestBed } from '@angular/core/testing';
import { ApiCallback, ApiReply, HttpFailure } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { SuperSearchPage } from './super-search';

type Answer = { reply: ApiReply | null; error?: HttpFailure };

/**
 * Answers are used in order; a request beyond the last gets a successful reply with an empty list,
 * so setup() without arguments works too.
 */
function setup(...answers: Answer[]) {
  let asked = 0;
  const pushed: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: {
          GET: (path: string, _params: unknown, cb: ApiCallback) => {
            expect(path).toBe('super/hotWords');
            const a = answers[asked++] ?? { reply: { code: 0, data: { list: [] } } };
            // Calls back synchronously, so the signal is already set when ionViewWillEnter returns
            // and only rendering is left to await.
            cb(a.reply, a.error ?? null);
          },
        },
      },
      {
        provide: NavService,
        useValue: { push: (name: string, params?: unknown) => pushed.push([name, params]) },
      },
    ],
  });
  const fixture = TestBed.createComponent(SuperSearchPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // No Ionic outlet runs here to fire the entry hook, so it is called by hand; whenStable lets the
  // change reach the DOM.
  const enter = async () => {
    page.ionViewWillEnter();
    await fixture.whenStable();
  };
  const chips = () => [...el.querySelectorAll('.chip')].map((c) => c.textContent?.trim());
  return { fixture, page, el, pushed, enter, chips, asked: () => asked };
}

describe('SuperSearchPage', () => {
  it('loads the hot words on every entry and shows the latest', async () => {
    // The second answer fails with code 1 and leaves ['a'] on screen; the third succeeds although
    // its code is the text '0'.
    const { enter, chips, asked } = setup(
      { reply: { code: 0, data: { list: ['a'], course: '' } } },
      { reply: { code: 1, message: 'busy' } },
      { reply: { code: '0', data: { list: ['b', 'c'] } } },
    );
    await enter();
    expect(chips()).toEqual(['a']);
    await enter();
    expect(chips()).toEqual(['a']);
    await enter();
    expect(chips()).toEqual(['b', 'c']);
    expect(asked()).toBe(3);
  });

  // Each row holds a title, the answer and the expected pushes; `undefined` stands for a push made
  // without parameters.
  it.each<[string, Answer, [string, unknown][]]>([
    ['403 opens the brand sign-in page', { reply: { code: 403, message: '请登录' } }, [['LoginPage', undefined]]],
    ['"403" as text too', { reply: { code: '403' } }, [['LoginPage', undefined]]],
    ['another code shows nothing', { reply: { code: 1, message: 'x' } }, []],
    ['no answer shows nothing', { reply: null, error: new HttpFailure('GET', 'super/hotWords', 0, 'network') }, []],
  ])('%s', async (_name, answer, pushes) => {
    const { enter, pushed, chips } = setup(answer);
    await enter();
    expect(pushed).toEqual(pushes);
    expect(chips()).toEqual([]);
  });

  it('shows the tutorial as sanitised HTML', async () => {
    // Carries three kinds of script: an event attribute, a script element and a javascript: link.
    const course =
      '<h4>三步</h4><img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">去</a>';
    const { enter, el } = setup({ reply: { code: 0, data: { list: [], course } } });
    await enter();
    const box = el.querySelector('.course') as HTMLElement;
    expect(box.querySelector('h4')?.textContent).toBe('三步');
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(box.querySelector('script')).toBeNull();
    // Angular's sanitiser keeps the link but prefixes its address with "unsafe:", so the attribute
    // is matched rather than expected to be missing.
    expect(box.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it('has the texts with their no-break spaces, and the box and chips open the search pages', async () => {
    const { enter, el, pushed } = setup({ reply: { code: 0, data: { list: ['口红'] } } });
    await enter();
    expect(el.querySelector('.title')?.textContent).toBe('超级搜');
    // textContent keeps no-break spaces as they are, so ordinary spaces in the template would fail
    // this comparison.
    expect(el.querySelector('.slogan')?.textContent).toBe('淘宝天猫\u00a0\u00a0全网覆盖');
    const rules = [...el.querySelectorAll('.rule-title span')].map((s) => s.textContent);
    expect(rules).toEqual(['大家都在搜索', '\u00a0\u00a0\u00a0搜券教程\u00a0\u00a0\u00a0']);
    const input = el.querySelector('.box input') as HTMLInputElement;
    // The input is disabled and only displays its placeholder; the tap that opens SearchsPage
    // lands on .box-label.
    expect(input.disabled).toBe(true);
    expect(input.placeholder).toBe('请输入搜索内容');
    (el.querySelector('.box-label') as HTMLElement).click();
    (el.querySelector('.chip') as HTMLElement).click();
    expect(pushed).toEqual([
      ['SearchsPage', undefined],
      ['ShopsListPage', { keywords: '口红' }],
    ]);
  });

  it('the back-to-top icon shows only past 10 px', async () => {
    const { fixture, page, el } = setup();
    const scroll = async (scrollTop: number) => {
      page.check(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      await fixture.whenStable();
      return el.querySelector('.to-top') !== null;
    };
    expect(await scroll(0)).toBe(false);
    expect(await scroll(11)).toBe(true);
    // Exactly 10 hides the icon that 11 had shown: the limit is exclusive, and the icon goes away
    // again on scrolling back.
    expect(await scroll(10)).toBe(false);
    expect(await scroll(300)).toBe(true);
  });
});

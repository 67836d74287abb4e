/*
 * Checks the hot-word chips, the search button's navigation and the two tabs against the page's
 * real template. `setup` fixes one reply in advance, renders the page and returns the recorded
 * paths and pushes with the element to query. Replies come back inside the `GET` call itself, so
 * the chips can be read as soon as `setup` returns.
 */
import { TestBed } from '@angular/core/testing';
import { ApiCallback, ApiReply, HttpFailure } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { SearchsPage } from './searchs';

function setup(reply: ApiReply | null, error: HttpFailure | null = null) {
  const asked: string[] = [];
  const pushed: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: {
          // Only `GET` exists on this double, so a page calling another method of the provider
          // would throw.
          GET: (path: string, _params: unknown, cb: ApiCallback) => {
            asked.push(path);
            cb(reply, error);
          },
        },
      },
      { provide: NavService, useValue: { push: (name: string, params: unknown) => pushed.push([name, params]) } },
    ],
  });
  const fixture = TestBed.createComponent(SearchsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so a test can read the chips again after a click.
  const chips = () => [...el.querySelectorAll('.chip')].map((c) => c.textContent?.trim());
  return { fixture, page: fixture.componentInstance, el, asked, pushed, chips };
}

describe('SearchsPage', () => {
  it('shows each hot word as text, and a chip opens the list with it', () => {
    const { page, el, asked, pushed, chips } = setup({ code: 0, data: { list: ['连衣裙', '<b>口红</b>', 7] } });
    expect(asked).toEqual(['super/hotWords']);
    expect(chips()).toEqual(['连衣裙', '<b>口红</b>', '7']);
    // A `b` element inside a chip would mean that the word had been parsed as HTML instead of
    // shown as text.
    expect(el.querySelector('.chip b')).toBeNull();
    (el.querySelectorAll('.chip')[2] as HTMLElement).click();
    // The chip shows '7', but the pushed parameter keeps the server's number 7.
    expect(pushed).toEqual([['ShopsListPage', { keywords: 7 }]]);
    expect(page.type()).toBe(1);
  });

  // The first row carries a usable list, so there it is the failure code alone that keeps the
  // chips empty.
  it.each<[string, ApiReply | null, HttpFailure | null]>([
    ['a failure code', { code: 1, message: 'x', data: { list: ['a'] } }, null],
    ['403', { code: 403 }, null],
    ['null data', { code: 0, data: null }, null],
    ['a list that is not a list', { code: 0, data: { list: 'a' } }, null],
    ['no answer', null, new HttpFailure('GET', 'super/hotWords', 500, 'error status')],
  ])('%s leaves the chips empty and the page working', (_name, reply, error) => {
    const { page, chips, pushed } = setup(reply, error);
    expect(chips()).toEqual([]);
    page.search();
    // Nothing was typed, so the keywords go out as undefined; a box set to the empty text sends ''
    // instead.
    expect(pushed).toEqual([['ShopsListPage', { keywords: undefined }]]);
  });

  it('"搜索" sends the box text, with no check of it', () => {
    const { page, pushed } = setup({ code: 0, data: { list: [] } });
    page.keywords.set('蓝牙耳机');
    page.search();
    page.keywords.set('');
    page.search();
    expect(pushed).toEqual([
      ['ShopsListPage', { keywords: '蓝牙耳机' }],
      ['ShopsListPage', { keywords: '' }],
    ]);
  });

  it('the whole-web tab shows only its picture; the app tab brings the chips back', async () => {
    const { fixture, el, chips } = setup({ code: 0, data: { list: ['a'] } });
    const tabs = [...el.querySelectorAll<HTMLElement>('.tab')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['搜APP', '搜全网']);
    tabs[1].click();
    // The click only changes state; the DOM must be read after the fixture has settled, or it
    // could still show the old tab.
    await fixture.whenStable();
    expect(chips()).toEqual([]);
    expect(el.querySelector('img.whole-web')?.getAttribute('src')).toBe('assets/imgs/qws.jpg');
    expect(tabs[1].classList.contains('active')).toBe(true);
    // The tab elements were collected once at the start, so this relies on the switch keeping the
    // same nodes.
    tabs[0].click();
    await fixture.whenStable();
    expect(chips()).toEqual(['a']);
    expect(el.querySelector('img.whole-web')).toBeNull();
  });
});

/*
 * Builds the page with recording fakes for its HTTP, toast and navigation services, then checks
 * the request, the handling of replies and the navigation parameters. The fake POST never answers
 * by itself: a test takes the recorded callback and calls it with the reply or error it wants, so
 * everything runs synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ApiCallback, ApiReply, HttpFailure } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { EventsPage } from './events';

function setup() {
  const sent: { path: string; params: unknown; cb: ApiCallback }[] = [];
  const toasts: unknown[] = [];
  const pushes: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: { POST: (path: string, params: unknown, cb: ApiCallback) => sent.push({ path, params, cb }) },
      },
      { provide: LoadingProvider, useValue: { LOADING: (text: unknown) => toasts.push(text) } },
      {
        provide: NavService,
        useValue: {
          push: (name: string, params: unknown) => (pushes.push([name, params]), Promise.resolve(true)),
          prefetch: () => undefined,
        },
      },
    ],
  });
  // An empty template without imports keeps the Ionic elements out, leaving just the class logic.
  // The override has to precede createComponent, since a test module that is already instantiated
  // refuses it.
  TestBed.overrideComponent(EventsPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(EventsPage).componentInstance;
  return { page, sent, toasts, pushes };
}

describe('EventsPage', () => {
  it('asks for the activities once, when built, with no parameters', () => {
    const { sent } = setup();
    expect(sent.map((s) => [s.path, s.params])).toEqual([['Activity/ActivityList', '']]);
  });

  // Columns: test name, reply, error, activities expected in Arr, expected toasts. The string '0'
  // counts as success like 0, and null and 'x' are dropped from the list because they are not
  // records.
  it.each<[string, ApiReply | null, HttpFailure | null, unknown[], unknown[]]>([
    ['success', { code: 0, data: [{ id: 1, thumb: 'a.jpg' }, null, 'x'] }, null, [{ id: 1, thumb: 'a.jpg' }], []],
    ['success without a list', { code: '0', data: { id: 1 } }, null, [], []],
    ['a failure code', { code: 1, data: [{ id: 1 }], message: '活动加载失败' }, null, [], ['活动加载失败']],
    ['403', { code: 403, message: '请先登录' }, null, [], ['请先登录']],
    ['a failure without a message', { code: 2 }, null, [], []],
    ['no answer', null, new HttpFailure('POST', 'Activity/ActivityList', 0, 'network'), [], []],
  ])('%s', (_n, reply, error, arr, toasts) => {
    const s = setup();
    // The constructor has already sent its request, so the callback is waiting at index 0.
    s.sent[0]!.cb(reply, error);
    expect(s.page.Arr()).toEqual(arr);
    expect(s.toasts).toEqual(toasts);
  });

  it('an activity opens its goods with from "hd" and its id', () => {
    const { page, pushes } = setup();
    page.open({ id: 12, thumb: 'a.jpg' });
    page.open({ thumb: 'b.jpg' });
    expect(pushes).toEqual([
      ['GoodsListSubjectPage', { from: 'hd', id: 12 }],
      ['GoodsListSubjectPage', { from: 'hd', id: undefined }],
    ]);
  });
});

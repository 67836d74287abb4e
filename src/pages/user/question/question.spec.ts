/*
 * Runs QuestionPage against a fake fetch with a fixed body and checks what rows() makes of it.
 * build() creates the page, whose constructor already sends the request; a test then reads the
 * placeholder at once, or awaits settle() to see the reply.
 */
import { TestBed } from '@angular/core/testing';
import { FETCH } from '../../../providers/my-http/my-http';
import { NavService } from '../../../providers/nav/nav';
import { QuestionPage } from './question';

describe('QuestionPage', () => {
  function build(body: unknown) {
    const push = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: FETCH, useValue: () => Promise.resolve(new Response(JSON.stringify(body))) },
        { provide: NavService, useValue: { push } },
      ],
    });
    // Made as a plain class inside an injection context: inject() works, and no template is
    // rendered.
    const page = TestBed.runInInjectionContext(() => new QuestionPage());
    return { page, push };
  }
  // The 20 ms timer leaves room for the promise steps of the fake fetch and of reading its JSON
  // body.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it('shows one empty line until a reply, and opens the article page without an id from it', () => {
    const { page, push } = build({ code: 0, data: [] });
    // Read without awaiting anything, so the reply cannot have been handled yet.
    expect(page.rows()).toEqual([{ title: '', thumb: '', articles: [{ id: undefined, title: '' }] }]);
    page.open(page.rows()[0].articles[0]);
    expect(push).toHaveBeenCalledWith('IntrodPage', { id: undefined });
  });

  it('takes the rows as texts: odd entries dropped, a missing article list empty', async () => {
    const { page } = build({
      code: 1,
      data: [
        { title: '优惠券', thumb: 'a.png', articleList: [{ id: 3, title: '问' }, 'x'] },
        { title: 7, thumb: null },
        'not a record',
      ],
    });
    await settle();
    // 'x' and 'not a record' are dropped, the number 7 becomes '7', and the null thumb becomes ''.
    expect(page.rows()).toEqual([
      { title: '优惠券', thumb: 'a.png', articles: [{ id: 3, title: '问' }] },
      { title: '7', thumb: '', articles: [] },
    ]);
  });

  it.each([{ code: 0, data: { list: [] } }, { code: 0 }, { code: 1, data: null }])(
    'a reply whose data is not a list (%j) empties the page',
    async (body) => {
      const { page } = build(body);
      await settle();
      // The placeholder line has to go as well: the page ends with no rows, whichever code came
      // with the reply.
      expect(page.rows()).toEqual([]);
    },
  );
});

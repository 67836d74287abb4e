/*
 * Checks the pure helpers of the team page by tables, and the page itself with a fake HTTP
 * provider that holds every request open. setup() stores an optional sign-in record, builds the
 * page and returns the requests and toasts it gathers. A test answers a request by calling its
 * `answer`, in whatever order it likes, and so plays late, refused and failed replies without
 * timers. The first request in `sent` is the load that the constructor makes.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ApiCallback, ApiReply, HttpFailure } from '../../../providers/my-http/api-types';
import { MyHttpProvider } from '../../../providers/my-http/my-http';
import { TeamPage, agentActionFor, hasReferrer, teamOf } from './team';

/**
 * One request as the page made it, with `answer` to complete it by hand.
 */
interface Sent {
  path: string;
  params: Record<string, unknown> | '';
  answer: (reply: ApiReply | null, error?: HttpFailure | null) => void;
}

/**
 * A full reply; its counts differ from each other, so a mixed-up field would show.
 */
const TEAM = {
  parent: { id: 9, nickname: '星河' },
  num: 3,
  todayNum: 1,
  yesterdayNum: 0,
  zsNum: 2,
  zsxjNum: 1,
  list: [{ id: 1, level: 0 }],
};

function setup(stored?: string) {
  // Has to happen before the page is created, because the constructor reads the record once.
  // Without an argument nothing is stored.
  if (stored !== undefined) localStorage.setItem('userInfo', stored);
  const sent: Sent[] = [];
  const toasts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MyHttpProvider,
        useValue: {
          // Only records the call; the callback runs when the test calls `answer`, with null as
          // the error unless one is given.
          GET: (path: string, params: Record<string, unknown> | '', cb: ApiCallback) =>
            sent.push({ path, params, answer: (reply, error = null) => cb(reply, error) }),
        },
      },
      { provide: LoadingProvider, useValue: { LOADING: (text: unknown) => toasts.push(text) } },
    ],
  });
  // Logic only: the screen is tried in the browser.
  TestBed.overrideComponent(TeamPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(TeamPage).componentInstance;
  // `last` is a function so that it finds the newest request at the time of the call, also one
  // sent after setup().
  return { page, sent, toasts, last: () => sent[sent.length - 1]! };
}

describe('TeamPage', () => {
  // A record left by another test would change the viewer's level.
  beforeEach(() => localStorage.clear());

  describe('the team as kept', () => {
    it.each<[string, unknown, unknown, number]>([
      ['a referrer with an id', TEAM, { id: 9, nickname: '星河' }, 1],
      ['a referrer sent as an empty list', { ...TEAM, parent: [] }, {}, 1],
      ['no referrer and no list', { num: 0 }, {}, 0],
      ['a null list and null referrer', { parent: null, list: null }, {}, 0],
      ['data that is no record', 'oops', {}, 0],
      ['no data', undefined, {}, 0],
      ['a list with holes', { list: [null, { id: 1 }, 'x'] }, {}, 1],
    ])('%s', (_name, data, parent, members) => {
      // The list with holes keeps one member of three: null and 'x' are no records. An empty list
      // as referrer becomes an empty record, although typeof calls both an object.
      const team = teamOf(data);
      expect(team.parent).toEqual(parent);
      expect(team.list).toHaveLength(members);
    });

    it.each<[unknown, boolean]>([
      [9, true],
      ['9', true],
      [0, true],
      ['', false],
      [null, false],
      [undefined, false],
    ])('a referrer id %j shows the block: %s', (id, shown) => {
      // 0 is a valid id here; only '', null and undefined hide the block.
      expect(hasReferrer({ id } as never)).toBe(shown);
    });
  });

  it.each<[unknown, unknown, 'make' | 'cancel' | null]>([
    [2, 0, 'make'],
    ['2', '0', 'make'],
    [2, 3, 'cancel'],
    [2, '3', 'cancel'],
    [2, 1, null],
    [2, 2, null],
    [2, undefined, null],
    [2, '', null],
    [1, 0, null],
    [3, 3, null],
    [0, 0, null],
    [undefined, 0, null],
  ])('a viewer of level %j acting on a member of level %j: %s', (viewer, member, action) => {
    // Only a viewer of level 2 gets an action: 'make' on level 0, 'cancel' on level 3. The rows
    // with undefined and '' matter because Number('') is 0, yet a missing level must not pass for
    // an ordinary member.
    expect(agentActionFor(viewer, member)).toBe(action);
  });

  describe('the viewer level, read once from the stored record', () => {
    it.each<[string, string | undefined, unknown]>([
      ['a stored record', JSON.stringify({ token: 't', level: 2 }), 2],
      ['no stored record', undefined, 0],
      ['a stored text that is no record', 'plain', 0],
    ])('%s', (_name, stored, level) => {
      const { page } = setup(stored);
      // Without a usable record the page falls back to level 0, which allows no agent action.
      expect(page.userInfo.level).toBe(level);
    });

    it('a level changed in the store later does not count', () => {
      const { page } = setup(JSON.stringify({ level: 2 }));
      localStorage.setItem('userInfo', JSON.stringify({ level: 1 }));
      // The level 2 read at the start still counts; with the stored 1 the result would be null.
      expect(page.action({ level: 0 })).toBe('make');
    });
  });

  describe('loading the team', () => {
    it('loads the whole team once when built, sending the empty type', () => {
      const { sent, page } = setup();
      expect(sent.map((s) => [s.path, s.params])).toEqual([['user/myFans', { type: '' }]]);
      // Before the reply the team is already a complete empty one, so parent and list can be read
      // without checks.
      expect(page.teams()).toEqual({ parent: {}, list: [] });
      sent[0]!.answer({ code: 0, data: TEAM });
      expect(page.teams().zsNum).toBe(2);
      expect(page.showReferrer()).toBe(true);
    });

    it('a search sends the keyword typed, or no parameter at all for an empty field, and clears the tab', () => {
      const { page, last } = setup();
      // Sets a tab first, so that the search has something to clear.
      page.findteam('today');
      expect(page.type()).toBe('today');
      page.onKeyword(new CustomEvent('ionInput', { detail: { value: '1380' } }));
      page.search();
      // The keyword goes alone, without a type.
      expect(last().params).toEqual({ keyword: '1380' });
      expect(page.type()).toBe('');
      page.onKeyword(new CustomEvent('ionInput', { detail: { value: '' } }));
      // An emptied field is kept as undefined, not as '', and search() turns that into the empty
      // parameter.
      expect(page.keyword()).toBeUndefined();
      page.search();
      expect(last().params).toBe('');
    });

    it('a refused or missing reply keeps what was shown', () => {
      const { page, sent } = setup();
      sent[0]!.answer({ code: 0, data: TEAM });
      for (const [reply, error] of [
        [{ code: 1, message: 'x', data: { num: 0 } }, null],
        [{ code: 403, data: null }, null],
        [null, new HttpFailure('GET', 'user/myFans', 500, 'error status')],
      ] as const) {
        // Each round sends a fresh load, so its reply is the latest one and is turned down for its
        // content, not for being late.
        page.findteam('zs');
        sent[sent.length - 1]!.answer(reply, error);
        // Still the 3 of TEAM: neither the num 0 of the refused reply nor an error has replaced
        // it.
        expect(page.teams().num).toBe(3);
      }
    });

    it('only the latest load is shown: an earlier reply arriving late is dropped', () => {
      const { page, sent } = setup();
      page.findteam('today');
      page.findteam('yesterday');
      // The requests are answered newest first. The third carries the current count and is shown;
      // the second and the first find the count at 3 and are dropped.
      sent[2]!.answer({ code: 0, data: { ...TEAM, list: [{ id: 'yesterday' }] } });
      sent[1]!.answer({ code: 0, data: { ...TEAM, list: [{ id: 'today' }] } });
      sent[0]!.answer({ code: 0, data: { ...TEAM, list: [{ id: 'whole' }] } });
      expect(page.teams().list).toEqual([{ id: 'yesterday' }]);
      expect(page.type()).toBe('yesterday');
    });
  });

  describe('the agent actions', () => {
    it('a success shows the message and reloads the whole team, dropping tab and search', () => {
      const { page, sent, toasts, last } = setup(JSON.stringify({ level: 2 }));
      // Leaves the whole-team view, so that the return to it after the success can be seen.
      page.findteam('zs');
      page.seting(7);
      expect([last().path, last().params]).toEqual(['user/makeDaili', { id: 7 }]);
      last().answer({ code: 0, message: '设置成功' });
      expect(toasts).toEqual(['设置成功']);
      expect([last().path, last().params]).toEqual(['user/myFans', { type: '' }]);
      expect(page.type()).toBe('');
      // The four are the load on creation, the tab, the action and the reload.
      expect(sent).toHaveLength(4);
    });

    it('the undo sends the id, then type "cancel"', () => {
      const { page, last } = setup();
      page.seting('8', 'cancel');
      // Compared as entries, because toEqual on two objects would not notice a different order of
      // the keys.
      expect(Object.entries(last().params)).toEqual([
        ['id', '8'],
        ['type', 'cancel'],
      ]);
    });

    it('a refusal shows the message and does not reload; no reply shows nothing', () => {
      const { page, sent, toasts, last } = setup();
      page.seting(7);
      last().answer({ code: 1, message: '不能设置' });
      page.seting(7);
      // The null reply comes with an error, so the callback returns before it looks for a message.
      last().answer(null, new HttpFailure('GET', 'user/makeDaili', 0, 'network'));
      expect(toasts).toEqual(['不能设置']);
      // Only the load on creation: neither the refusal nor the failure started another.
      expect(sent.filter((s) => s.path === 'user/myFans')).toHaveLength(1);
    });
  });
});

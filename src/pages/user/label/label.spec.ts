/*
 * Checks how tag codes are compared, loaded, toggled and sent back, using a fake API that records
 * requests, toasts and page pops. Creating the page already sends the load, so the first recorded
 * request is the read and the second is the save. Tests settle after creation before they touch
 * the page, or the late reply could overwrite their choices.
 */
import { TestBed } from '@angular/core/testing';
import { Answer, fakeApi, settle } from '../testing/fake-api';
import { LabelPage, sameCode } from './label';

function setup(tags: Answer) {
  // One path serves both directions: a request with type "post" is a save, one without it is the
  // read.
  const api = fakeApi({ 'user/myTag': (p) => (p.get('type') === 'post' ? { code: 0, message: '已保存' } : tags) });
  TestBed.configureTestingModule({ providers: api.providers });
  const page = TestBed.createComponent(LabelPage).componentInstance;
  return { api, page };
}

/**
 * Reads the chips' own flags, so a test can compare them with the separate cate signal.
 */
const chosen = (page: LabelPage) =>
  page
    .cateList()
    .filter((c) => c.on)
    .map((c) => c.value);

describe('LabelPage', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [' 2', 2, true],
    [0, 0, true],
    ['0', 0, true],
    [null, 0, false],
    ['', 0, false],
    [undefined, 0, false],
    [3, 1, false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => expect(sameCode(a as never, b as never)).toBe(same));

  it('takes the codes as sent, switches on the listed chips (2 has none) and sends them back untouched', async () => {
    // "3" matches the chip with code 3, 2 matches no chip and 0 matches the first, giving 0 and 3
    // in chip order. The absent age stays unset and is missing from the save below.
    const { api, page } = setup({ code: 0, data: { sex: '1', marry: 0, job: 3, cate: ['3', 2, 0] } });
    await settle();
    expect(chosen(page)).toEqual([0, 3]);
    expect(page.cate()).toEqual([0, 3]);
    page.bqpush();
    await settle();
    expect(api.asked('user/myTag')[1]).toEqual([
      ['type', 'post'],
      ['sex', '1'],
      ['marry', '0'],
      ['job', '3'],
      ['cate[0]', '0'],
      ['cate[1]', '3'],
    ]);
    expect(api.pops).toBe(1);
    expect(api.toasts).toEqual(['已保存']);
  });

  it.each<[string, Answer]>([
    ['a refusal', { code: 1, message: '失败' }],
    ['null data', { code: 0, data: null }],
    ['empty data', { code: 0, data: {} }],
    ['no answer', 'no-answer'],
  ])('%s leaves the start values, and shows nothing', async (_name, answer) => {
    const { api, page } = setup(answer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle();
    expect(page.codes()).toEqual({ sex: 0, marry: 0, age: 0, job: 0 });
    expect(chosen(page)).toEqual([]);
    expect(api.toasts).toEqual([]);
    vi.restoreAllMocks();
  });

  it('chip taps keep the chosen codes in list order; none chosen sends no cate at all', async () => {
    const { api, page } = setup({ code: 0, data: null });
    await settle();
    // Taps name positions, not codes: positions 4, 2 and 3 hold codes 5, 3 and 4.
    page.lmpush(4);
    page.lmpush(2);
    page.lmpush(3);
    expect(page.cate()).toEqual([3, 4, 5]);
    page.lmpush(2);
    page.lmpush(3);
    page.lmpush(4);
    expect(page.cate()).toEqual([]);
    page.choose('job', 2);
    // Queues a refusal for the next request, ahead of the route's usual answer.
    api.next['user/myTag'] = [{ code: 1, message: '保存失败' }];
    page.bqpush();
    await settle();
    expect(api.asked('user/myTag')[1]).toEqual([
      ['type', 'post'],
      ['sex', '0'],
      ['marry', '0'],
      ['age', '0'],
      ['job', '2'],
    ]);
    expect(api.pops).toBe(0);
    expect(api.toasts).toEqual(['保存失败']);
  });
});

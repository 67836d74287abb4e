/*
 * Checks the category page's logic with an emptied template and the HTTP and navigation fakes of
 * doubles(). The page requests its categories in the constructor, so sent[0] exists once setup
 * returns, and each test answers it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { NO_ANSWER, doubles } from '../testing/fake-http';
import { GoodsCategoryPage, categoriesOf, sameId } from './goods-category';

function setup() {
  const d = doubles();
  TestBed.configureTestingModule({ providers: d.providers });
  TestBed.overrideComponent(GoodsCategoryPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(GoodsCategoryPage);
  return { ...d, page: fixture.componentInstance };
}

describe('GoodsCategoryPage', () => {
  // 19 against '9' rules out partial matches. An empty id equals nothing, not even itself, and
  // null must not match the text that String(null) would give.
  it.each<[unknown, unknown, boolean]>([
    [9, '9', true],
    ['9', '9', true],
    [9, 9, true],
    [19, '9', false],
    ['', '', false],
    [null, 'null', false],
  ])('ids %j and %j are the same: %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('takes categories with missing members as empty ones and leaves out entries that are no records', () => {
    // The 3 and the null are dropped as no records, while { title: 7 } is kept, with its number
    // turned into text and the absent members empty.
    expect(
      categoriesOf([
        { cateId: 9, title: '推荐', son: [{ cateId: 901, title: 'T恤', thumb: 't.png' }, 3] },
        null,
        { title: 7 },
      ]),
    ).toEqual([
      { cateId: 9, title: '推荐', son: [{ cateId: 901, title: 'T恤', thumb: 't.png' }] },
      { cateId: '', title: '7', son: [] },
    ]);
    expect(categoriesOf({})).toEqual([]);
  });

  it('GETs the categories once; a failure or no answer keeps the one empty category', () => {
    let s = setup();
    expect(s.sent.map((r) => [r.method, r.path, r.params])).toEqual([['GET', 'goods/cate', '']]);
    s.sent[0]!.answer({ code: 1, data: [{ cateId: 1, title: 'x', son: [] }] });
    expect(s.page.Arr()).toEqual([{ cateId: '', title: '', son: [] }]);
    // The testing module cannot be configured again once a component was created from it, so the
    // second page needs a reset first.
    TestBed.resetTestingModule();
    s = setup();
    s.sent[0]!.answer(null, NO_ANSWER);
    expect(s.page.Arr()).toHaveLength(1);
  });

  it('a choice sets both the shown and the highlighted category; a tile opens its goods list', () => {
    const { sent, page, pushes } = setup();
    sent[0]!.answer({
      code: 0,
      data: [
        { cateId: 1, title: 'a', son: [] },
        { cateId: '2', title: 'b', son: [] },
      ],
    });
    // The starting id '9' belongs to neither loaded category although index 0 already shows the
    // first; choose brings the two in step.
    expect([page.curIndex(), page.num()]).toEqual([0, '9']);
    page.choose(1, page.Arr()[1]!);
    expect([page.curIndex(), page.num(), page.current()?.title]).toEqual([1, '2', 'b']);
    page.openList({ cateId: 205, title: 'x', thumb: '' });
    expect(pushes).toEqual([['GoodsListPage', { subCateId: 205 }]]);
  });
});

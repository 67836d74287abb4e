/*
 * Checks how handed-over filters become text and which requests the page sends at its start and on
 * sort changes. `setup` builds the page over the recording doubles and returns both, so a test
 * acts on the page and reads `sent`. No request is answered here.
 */
import { TestBed } from '@angular/core/testing';
import { doubles } from '../testing/fake-http';
import { GoodsListPage, filterOf } from './goods-list';

function setup(params: Record<string, unknown> = {}) {
  const d = doubles();
  TestBed.configureTestingModule({ providers: d.providers });
  TestBed.overrideComponent(GoodsListPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(GoodsListPage);
  // Inputs must be set before `detectChanges`, because the first run calls `ngOnInit`, which sends
  // page 1 with the filters.
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { ...d, page: fixture.componentInstance };
}

describe('GoodsListPage', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [null, ''],
    [{}, ''],
    [105, '105'],
    ['连衣裙', '连衣裙'],
  ])('the filter %j is %j', (value, text) => {
    expect(filterOf(value)).toBe(text);
  });

  it('asks page 1 once with the handed-over filters, in order, and reloads page 1 on each sort change', () => {
    const { sent, page } = setup({ keywords: '耳机', cateId: 0, subCateId: 105 });
    expect(sent).toHaveLength(1);
    // Comparing entries rather than objects makes the parameter order count too.
    expect(Object.entries(sent[0]!.params)).toEqual([
      ['page', 1],
      ['cateId', ''],
      ['subCateId', '105'],
      ['sortId', ''],
      ['keywords', '耳机'],
    ]);
    page.sortS(3);
    page.sortS(3);
    page.sortS(1);
    expect(
      sent.map((s) => [(s.params as Record<string, unknown>)['page'], (s.params as Record<string, unknown>)['sortId']]),
    ).toEqual([
      [1, ''],
      [1, 3],
      [1, 4],
      [1, 1],
    ]);
    // Already 2 although no answer to page 1 has come.
    expect(page.page).toBe(2);
  });
});

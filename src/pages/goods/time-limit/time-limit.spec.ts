/*
 * Checks the page's fixed samples and how choosing a slot switches between its two lists. Each
 * test builds its own page and reads the signals directly, without running change detection.
 */
import { TestBed } from '@angular/core/testing';
import { TimeLimitPage } from './time-limit';

describe('TimeLimitPage', () => {
  const build = () => TestBed.createComponent(TimeLimitPage).componentInstance;

  it('starts on slot "3" with the list under way and the fixed samples', () => {
    const page = build();
    expect(page.opo.map((s) => `${s.id} ${s.sj} ${s.kq}`)).toEqual([
      '1 08:00 以开抢',
      '2 10:00 以开抢',
      '3 12:00 以开抢',
      '4 14:00 即将开始',
      '5 16:00 即将开始',
    ]);
    expect([page.num(), page.asa(), page.ada()]).toEqual(['3', true, false]);
    expect(page.shuz.map((s) => [s.p, s.yq, s.j])).toEqual([
      ['天猫', '以抢1500', '卷|¥10'],
      ['淘宝', '以抢1500', '卷|¥10'],
      ['京东', '以抢1500', '卷|¥10'],
    ]);
    expect(page.shu.every((s) => s.yq === '控油保湿 收缩毛孔' && s.j === '提醒我')).toBe(true);
    expect([...page.shuz, ...page.shu].every((s) => s.img === 'assets/imgs/img8.png' && s.jg === '¥180')).toBe(true);
  });

  // Slot 2 carries the same state text as 1 and 3 yet shows the coming list: 2 % 2 is 0, so `ada`
  // becomes true and `asa` false.
  it.each([
    ['1', true],
    ['2', false],
    ['3', true],
    ['4', false],
    ['5', true],
  ])('slot %s shows the list under way: %s (the parity decides, not the state text)', (id, underWay) => {
    const page = build();
    page.choose(id);
    expect([page.num(), page.asa(), page.ada()]).toEqual([id, underWay, !underWay]);
  });
});

/*
 * Tests the goods grid and its blocks against the real constants: 20 cells a block, 6 more a
 * frame, and a first row of 2. The grid tests look at array identity, since an unchanged array is
 * what spares a block from being checked again. The drawing tests use real timers, so they wait
 * and then call detectChanges before reading the DOM. The last groups cover the header mark and
 * the rules for badge and income.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GoodsItem } from '../../providers/my-http/api-types';
import {
  CELLS_PER_FRAME,
  CHUNK,
  FIRST_ROW,
  GoodsChunkComponent,
  GoodsGridComponent,
  ROWS_LATER_MS,
  badgeOf,
  positive,
} from './goods-cell';

/**
 * Every call builds new objects, even for the same ids. The grid compares records by identity, so
 * a second call stands for a refresh; from shifts ids and titles to tell lists apart.
 */
const goods = (n: number, from = 0): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({ itemid: String(from + i), title: `t${from + i}` }) as GoodsItem);

describe('GoodsGridComponent', () => {
  it('splits the list in pages and keeps the arrays of unchanged pages, so a load-more draws one block', () => {
    const fixture = TestBed.createComponent(GoodsGridComponent);
    const first = goods(CHUNK * 2);
    fixture.componentRef.setInput('items', first);
    // This read matters: chunks is computed lazily, and only running it stores the blocks that the
    // next run compares with.
    const before = fixture.componentInstance.chunks();
    expect(before.map((c) => c.length)).toEqual([CHUNK, CHUNK]);

    // The 40 old records are the same objects, so blocks 0 and 1 are kept and the 7 new ones form
    // a third.
    fixture.componentRef.setInput('items', [...first, ...goods(7, 100)]);
    const after = fixture.componentInstance.chunks();
    expect(after.map((c) => c.length)).toEqual([CHUNK, CHUNK, 7]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);

    // A refresh brings new records: the blocks are new too.
    fixture.componentRef.setInput('items', goods(CHUNK));
    // The ids and the length match the old block, but the records are other objects, so the old
    // array is not reused.
    expect(fixture.componentInstance.chunks()[0]).not.toBe(before[0]);
  });

  it('takes no list, or something that is not a list, as an empty list', () => {
    const fixture = TestBed.createComponent(GoodsGridComponent);
    fixture.componentRef.setInput('items', null);
    expect(fixture.componentInstance.chunks()).toEqual([]);
    fixture.componentRef.setInput('items', { not: 'a list' } as unknown as GoodsItem[]);
    expect(fixture.componentInstance.chunks()).toEqual([]);
  });
});

describe('GoodsChunkComponent', () => {
  it('draws a new block a few cells a frame, in order, until the whole page is drawn', async () => {
    const fixture = TestBed.createComponent(GoodsChunkComponent);
    fixture.componentRef.setInput('items', goods(CHUNK));
    fixture.detectChanges();
    const titles = (): string[] =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.goods-title')].map((t) => t.textContent!.trim());
    // Read before any animation frame has run, so only the starting 6 cells are there.
    expect(titles()).toEqual(goods(CELLS_PER_FRAME).map((g) => g.title));
    // Three frames are enough: drawn goes 6, 12, 18, 24, and stops once it is no longer below 20.
    // The wait leaves ample room for a slow machine.
    await new Promise((resolve) => setTimeout(resolve, 300));
    fixture.detectChanges();
    expect(titles()).toEqual(goods(CHUNK).map((g) => g.title));

    // A drawn block shows a refreshed page whole at once.
    fixture.componentRef.setInput('items', goods(CHUNK, 100));
    // The count stays at 24 after the first drawing, so new items of the same length are shown
    // whole without another frame.
    fixture.detectChanges();
    expect(titles()).toEqual(goods(CHUNK, 100).map((g) => g.title));
  });

  describe('a first block below the first screen', () => {
    const items = goods(CHUNK * 2).map((g, i) => ({ ...g, img: `https://pics.example/${i}.jpg` }));
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const open = () => {
      const fixture = TestBed.createComponent(GoodsGridComponent);
      fixture.componentRef.setInput('items', items);
      // Set before the first detectChanges, so the first block never draws the usual 6 cells.
      fixture.componentRef.setInput('belowFirstScreen', true);
      fixture.detectChanges();
      // Queries the DOM anew on each call, so the helpers below report the state at the time they
      // are called.
      const blocks = (): Element[] => [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-goods-chunk')];
      return {
        fixture,
        cells: () => blocks().map((b) => b.querySelectorAll('.goods-cell').length),
        pictures: () => blocks().map((b) => b.querySelector('.goods-img')!.getAttribute('src')),
        titles: () => [...blocks()[0].querySelectorAll('.goods-title')].map((t) => t.textContent!.trim()),
      };
    };
    // Gives later tests the real requestIdleCallback back, even when the test that replaced it
    // fails.
    afterEach(() => vi.unstubAllGlobals());

    it('draws its first row with the page, then its other rows in order and its pictures when idle', async () => {
      const grid = open();
      // Only the first block is held back, to 2 cells; the second starts with the usual 6 and has
      // its pictures at once.
      expect(grid.cells()).toEqual([FIRST_ROW, CELLS_PER_FRAME]);
      expect(grid.pictures()).toEqual([null, `https://pics.example/${CHUNK}.jpg`]);
      await wait(300);
      grid.fixture.detectChanges();
      expect(grid.cells()).toEqual([CHUNK, CHUNK]);
      expect(grid.titles()).toEqual(items.slice(0, CHUNK).map((g) => g.title));
      expect(grid.pictures()).toEqual(['https://pics.example/0.jpg', `https://pics.example/${CHUNK}.jpg`]);
    });

    it('on a phone that is never idle, still draws its rows a moment later, its pictures waiting', async () => {
      // The stub never runs its callback. It has to be in place before open(), because a block
      // asks for idle time in its constructor.
      vi.stubGlobal('requestIdleCallback', () => 0);
      const grid = open();
      await wait(300);
      grid.fixture.detectChanges();
      // After 300 ms the 1000 ms limit has not passed, so the first block still shows one row
      // while the second is complete.
      expect(grid.cells()).toEqual([FIRST_ROW, CHUNK]);
      // Brings the total to about 1300 ms, which leaves some 300 ms after the limit for the
      // remaining frames.
      await wait(ROWS_LATER_MS);
      grid.fixture.detectChanges();
      expect(grid.cells()).toEqual([CHUNK, CHUNK]);
      // The time limit releases the rows only; the pictures depend on the idle signal, which is
      // never set here.
      expect(grid.pictures()[0]).toBeNull();
    });
  });

  it('lets only the first block wait with its pictures until they near the screen', () => {
    const fixture = TestBed.createComponent(GoodsGridComponent);
    fixture.componentRef.setInput('items', goods(CHUNK * 2));
    fixture.detectChanges();
    const blocks = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-goods-chunk')];
    expect(blocks.map((b) => b.querySelector('.goods-img')!.getAttribute('loading'))).toEqual(['lazy', null]);
  });
});

/**
 * The schema lets the template use Ionic's tags without their components. The list is empty
 * because the header is marked even when no block is drawn.
 */
@Component({
  imports: [GoodsGridComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div class="ion-page">
    <ion-header></ion-header>
    <ion-content><ion-header class="inner"></ion-header><app-goods-grid [items]="[]" /></ion-content>
  </div>`,
})
class ListPage {}

describe('GoodsGridComponent in a page', () => {
  it("marks its page's own header as the one that stays, and no header inside the content", async () => {
    const fixture = TestBed.createComponent(ListPage);
    // The mark is set in afterNextRender, so the test waits until rendering has settled.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.ion-page > ion-header')!.classList).toContain('header-collapse-main');
    expect(el.querySelector('ion-header.inner')!.classList).not.toContain('header-collapse-main');
  });
});

describe('cell rules', () => {
  // Numbers and texts count alike, as the value is compared as a text; null becomes an empty text
  // and gets no badge.
  it.each<[unknown, string | null]>([
    [0, 'assets/imgs/tb.png'],
    ['1', 'assets/imgs/tm.png'],
    [2, null],
    [null, null],
  ])('badge of tmall %j', (tmall, badge) => expect(badgeOf(tmall)).toBe(badge));

  // parseFloat turns "0.00" into 0, which is not above 0, and "abc" into NaN, so neither shows an
  // income.
  it.each<[unknown, boolean]>([
    ['3.56', true],
    ['0', false],
    ['0.00', false],
    [0, false],
    [null, false],
    ['', false],
    ['abc', false],
  ])('income %j shown: %s', (tkmoney, shown) => expect(positive(tkmoney)).toBe(shown));
});

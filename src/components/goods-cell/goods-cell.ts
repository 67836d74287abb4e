import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  Injectable,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { GoodsItem } from '../../providers/my-http/api-types';
import { NavService } from '../../providers/nav/nav';
import { idleOrAfter, whenIdle } from '../../providers/idle/idle';

/** Above 0, as the server's text or number. */
export function positive(value: unknown): boolean {
  const n = parseFloat(String(value ?? ''));
  return !isNaN(n) && n > 0;
}

/** The badge before a title: Taobao for 0, Tmall for 1, none for anything else. */
export function badgeOf(tmall: unknown): string | null {
  const v = String(tmall ?? '');
  return v === '0' ? 'assets/imgs/tb.png' : v === '1' ? 'assets/imgs/tm.png' : null;
}

/**
 * Lists show the records they were given, and the item page edits a record in place (its
 * coupon value); it says so here, so every goods list redraws what it shows of its records.
 */
@Injectable({ providedIn: 'root' })
export class GoodsRecords {
  readonly version = signal(0);

  changed(): void {
    this.version.update((v) => v + 1);
  }
}

/**
 * What every goods cell does: show its records (redrawn when the item page changes one), and on
 * a tap open the item page with the record itself.
 */
@Directive()
export abstract class GoodsCells {
  private readonly nav = inject(NavService);
  protected readonly records = inject(GoodsRecords);
  readonly items = input<GoodsItem[]>([]);
  readonly badge = badgeOf;
  readonly positive = positive;

  open(item: GoodsItem): void {
    void this.nav.push('ShopsInfoPage', { item });
  }
}

/** Cells per block: a goods page, so a load-more draws one new block and leaves the others alone. */
export const CHUNK = 20;

/** Cells a new block adds per frame: three rows, more than a phone's first screen shows. */
export const CELLS_PER_FRAME = 6;

/** The first row: what a block below the first screen draws with its page. */
export const FIRST_ROW = 2;

/** The longest a block below the first screen waits for an idle phone to draw its other rows. */
export const ROWS_LATER_MS = 1000;

/** One block of goods cells, two to a row. */
@Component({
  selector: 'app-goods-chunk',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let v = records.version();
    @for (item of shown(); track $index) {
      <div
        class="goods-cell"
        role="link"
        tabindex="0"
        [attr.data-v]="v"
        (click)="open(item)"
        (keydown.enter)="open(item)"
      >
        <img
          class="goods-img"
          [attr.src]="picturesNow() ? item.img : null"
          [attr.loading]="lazy() ? 'lazy' : null"
          decoding="async"
          alt=""
        />
        <div class="goods-title">
          @if (badge(item.tmall); as b) {
            <img class="goods-badge" [src]="b" alt="" />
          }
          {{ item.title }}
        </div>
        <div class="goods-price-row">
          <span class="goods-price"
            >￥<b>{{ item.spe_price }}</b></span
          >
          <span class="goods-coupon">券{{ item.amount }}元</span>
        </div>
        <div class="goods-sales-row">
          <span>已售{{ item.sales }}</span>
          @if (positive(item.tkmoney)) {
            <span class="goods-income">预估收入 ￥{{ item.tkmoney }}</span>
          }
        </div>
      </div>
    }
  `,
  styleUrl: './goods-cell.scss',
})
export class GoodsChunkComponent extends GoodsCells {
  /**
   * Pictures wait until they near the screen only in the first block, which shares the start-up
   * with the page's other requests. A load-more's block is drawn just below the screen, and a lazy
   * picture stays watched on every frame until it is shown: in a long list that the user jumped
   * through, that watching is what grows with the list.
   */
  readonly lazy = input(false);

  /**
   * A block below the first screen of the page that starts the app: it draws its first row with
   * the page, and its other rows and its pictures once the phone is idle (or a moment later, when
   * it never is), so the frames of the start carry only what the first screen shows.
   */
  readonly belowFirstScreen = input(false);
  private readonly idle = signal(false);
  private readonly rowsNow = signal(false);
  readonly picturesNow = computed(() => !this.belowFirstScreen() || this.idle());

  /** A new block draws its cells a few rows a frame, so no frame waits for a whole page of cells. */
  private readonly drawn = signal(CELLS_PER_FRAME);
  readonly shown = computed(() => {
    const list = this.items();
    const n = this.belowFirstScreen() && !this.rowsNow() ? FIRST_ROW : this.drawn();
    return n >= list.length ? list : list.slice(0, n);
  });

  constructor() {
    super();
    const frame = globalThis.requestAnimationFrame?.bind(globalThis) ?? ((cb: () => void) => setTimeout(cb, 16));
    let stopped = false;
    inject(DestroyRef).onDestroy(() => (stopped = true));
    const step = (): void => {
      if (stopped) return;
      // A block below the first screen waits for its rows; it goes on from where it stood.
      if (this.belowFirstScreen() && !this.rowsNow()) return;
      this.drawn.update((n) => n + CELLS_PER_FRAME);
      if (this.drawn() < CHUNK) frame(step);
    };
    frame(step);
    whenIdle(() => stopped || this.idle.set(true));
    // Rows are content, unlike pictures: they come on a phone that is never idle too.
    idleOrAfter(() => {
      if (stopped) return;
      this.rowsNow.set(true);
      if (this.belowFirstScreen()) frame(step);
    }, ROWS_LATER_MS);
  }
}

/**
 * The goods cells of every goods list, two to a row, in blocks of one page each. A tap opens
 * the item page with the record itself, so the item page's changes show in this list too.
 */
@Component({
  selector: 'app-goods-grid',
  imports: [GoodsChunkComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="goods-grid">
      @for (chunk of chunks(); track $index) {
        <app-goods-chunk
          class="goods-chunk"
          [items]="chunk"
          [lazy]="$first"
          [belowFirstScreen]="$first && belowFirstScreen()"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .goods-grid {
      padding: 6px;
    }
  `,
})
export class GoodsGridComponent {
  constructor() {
    // A tap on a cell opens the item page: have its code ready.
    inject(NavService).prefetch('ShopsInfoPage');
    const host = inject(ElementRef).nativeElement as HTMLElement;
    afterNextRender(() => {
      // Ionic's iOS header stays hidden while a header that collapses sits in its content, a
      // rule that looks through every element of the content on each change there: with a long
      // list, every new cell would make the page's style work grow. A list page has no such
      // header, so its header is marked as the one that stays, which skips the rule.
      const page = host.closest('.ion-page');
      page?.querySelectorAll(':scope > ion-header').forEach((h) => h.classList.add('header-collapse-main'));
    });
  }

  readonly items = input<GoodsItem[] | null | undefined>([]);
  /** The first block lies below the first screen of the app's first page: the most of it waits until idle. */
  readonly belowFirstScreen = input(false);
  private previous: GoodsItem[][] = [];

  /** Blocks whose records are unchanged keep their array, so their cells are not checked again. */
  readonly chunks = computed(() => {
    const list = Array.isArray(this.items()) ? (this.items() as GoodsItem[]) : [];
    const next: GoodsItem[][] = [];
    for (let i = 0; i * CHUNK < list.length; i++) {
      const slice = list.slice(i * CHUNK, (i + 1) * CHUNK);
      const old = this.previous[i];
      next.push(old && old.length === slice.length && old.every((r, j) => r === slice[j]) ? old : slice);
    }
    this.previous = next;
    return next;
  });
}

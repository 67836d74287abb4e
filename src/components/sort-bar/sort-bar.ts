import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { SortCode } from '../../providers/paging/paging';

/**
 * The sort bar of goods lists: "综合", "价格" (1 up, 2 down) and "销量" (5 up, 6 down). A tap
 * gives the label's code (`allCode` for "综合"); the list steps it with `nextSort`.
 */
@Component({
  selector: 'app-sort-bar',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sort-bar">
      <button type="button" class="sort sort-all" [class.lit]="all()" (click)="sort.emit(allCode())">综合</button>
      <button type="button" class="sort sort-price" [class.lit]="code() === 1 || code() === 2" (click)="sort.emit(1)">
        价格
        <span class="arrows">
          <ion-icon name="caret-up" class="up" [class.lit]="code() === 1"></ion-icon>
          <ion-icon name="caret-down" class="down" [class.lit]="code() === 2"></ion-icon>
        </span>
      </button>
      <button type="button" class="sort sort-sales" [class.lit]="code() === 5 || code() === 6" (click)="sort.emit(5)">
        销量
        <span class="arrows">
          <ion-icon name="caret-up" class="up" [class.lit]="code() === 5"></ion-icon>
          <ion-icon name="caret-down" class="down" [class.lit]="code() === 6"></ion-icon>
        </span>
      </button>
    </div>
  `,
  styleUrl: './sort-bar.scss',
})
export class SortBarComponent {
  /** The list's current code; null (no code at all) lights no label. */
  readonly code = input<SortCode | null>('');
  /** What "综合" gives: the empty code, or 0 where the server wants it. */
  readonly allCode = input<SortCode>('');
  readonly sort = output<SortCode>();

  /** "综合" is lit for the empty code and 0. */
  readonly all = computed(() => this.code() === '' || this.code() === 0);

  constructor() {
    addIcons({ caretUp, caretDown });
  }
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

export interface TabItem<T> {
  value: T;
  label: string;
}

/** A row of text tabs under a page's title; the chosen one is highlighted, and every tap is reported. */
@Component({
  selector: 'app-tab-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tabs" role="tablist">
      @for (tab of tabs(); track tab.value) {
        <button
          type="button"
          role="tab"
          class="tab"
          [class.active]="selected() === tab.value"
          [attr.aria-selected]="selected() === tab.value"
          (click)="choose.emit(tab.value)"
        >
          {{ tab.label }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .tabs {
      display: flex;
      background: #fff;
      border-bottom: 1px solid #eee;
    }
    .tab {
      flex: 1;
      height: 40px;
      border: 0;
      border-bottom: 2px solid transparent;
      background: none;
      font-size: 14px;
      color: #333;
      &.active {
        /* The app's red darkened to 4.5:1 on white. */
        color: #e00000;
        border-bottom-color: #e00000;
      }
    }
  `,
})
export class TabStripComponent<T extends string | number> {
  readonly tabs = input<TabItem<T>[]>([]);
  readonly selected = input<T | null>(null);
  /** Also for the tab already chosen: a tap on it loads it again. */
  readonly choose = output<T>();
}

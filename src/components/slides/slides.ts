/*
 * Shows a swipeable row of pictures and keeps the pager in step with it. The images input is
 * normalised into list, which the template draws, and each scroll event recalculates the slide
 * signal behind the dots and the counter. Data flows one way, from scroll position to pager:
 * setting slide does not move the pictures. The back button goes through the navigation service
 * instead.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService } from '../../providers/nav/nav';

/**
 * Square picture slides as wide as the screen, moved only by a swipe (CSS scroll-snap), with a
 * pager and the circular back button over its top left corner. Other controls laid over the
 * pictures (the play button) are projected into it.
 */
@Component({
  selector: 'app-slides',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="slides" #slides (scroll)="onScroll(slides)">
      @for (src of list(); track $index) {
        <img class="slide" [src]="src" alt="" decoding="async" [attr.loading]="$index === 0 ? null : 'lazy'" />
      } @empty {
        <div class="slide"></div>
      }
    </div>
    @if (list().length > 1) {
      <div class="pager">
        @for (src of list(); track $index) {
          <i [class.on]="$index === slide()"></i>
        }
      </div>
      <div class="pager-count">{{ slide() + 1 }}/{{ list().length }}</div>
    }
    <button class="back" type="button" aria-label="返回" (click)="back()">
      <ion-icon name="chevron-back"></ion-icon>
    </button>
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      background: #fff;
    }
    .slides {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .slide {
      flex: 0 0 100%;
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
      scroll-snap-align: start;
      background: #eee;
    }
    .pager {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 10px;
      display: flex;
      justify-content: center;
      gap: 5px;
      i {
        width: 6px;
        height: 6px;
        border-radius: 3px;
        background: rgba(255, 255, 255, 0.6);
        transition: width 0.2s;
        &.on {
          width: 14px;
          background: #fff;
        }
      }
    }
    .pager-count {
      position: absolute;
      right: 12px;
      bottom: 8px;
      padding: 1px 8px;
      border-radius: 10px;
      background: rgba(0, 0, 0, 0.35);
      color: #fff;
      font-size: 11px;
    }
    .back {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 10px);
      left: 12px;
      width: 34px;
      height: 34px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.35);
      color: #fff;
      font-size: 20px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
  `,
})
export class SlidesComponent {
  private readonly nav = inject(NavService);

  constructor() {
    // The template names the icon by string, so it has to be registered under that same name
    // before ion-icon looks it up.
    addIcons({ 'chevron-back': chevronBack });
  }

  readonly images = input<readonly string[] | null | undefined>([]);
  /**
   * Anything but an array, null and undefined included, becomes an empty list. The template then
   * draws one blank square in place of the pictures, which keeps the layout's height, and leaves
   * out the pager, as it does for a single picture.
   */
  readonly list = computed(() => {
    const images = this.images();
    return Array.isArray(images) ? images : [];
  });
  /** The slide in view, for the pager. */
  readonly slide = signal(0);

  /**
   * Each slide is exactly as wide as the scroller, so the offset divided by the width gives the
   * index, and rounding switches the pager halfway through a swipe. With a width of 390, an offset
   * of 180 gives 0.46 and stays on slide 0, while 210 gives 0.54 and moves to slide 1, shown as 2.
   */
  onScroll(el: HTMLElement): void {
    const width = el.clientWidth;
    // An element without layout has width 0, and dividing by it would put NaN or Infinity into the
    // pager.
    if (width > 0) this.slide.set(Math.round(el.scrollLeft / width));
  }

  /** Back one page; opened as the root there is nothing to go back to. */
  async back(): Promise<void> {
    if (await this.nav.canGoBack()) await this.nav.pop();
  }
}

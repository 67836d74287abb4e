import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/**
 * On an ion-content holding nothing that takes focus: its scroller (inside the content's own
 * shadow root) becomes a named region that takes focus, so a keyboard can scroll it too.
 */
@Directive({ selector: 'ion-content[appScrollRegion]' })
export class ScrollRegionDirective {
  /** The region's name, as a screen reader reads it. */
  readonly appScrollRegion = input('');

  constructor() {
    const content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      if (typeof content.getScrollElement !== 'function') return;
      void content.getScrollElement().then(
        (scroller) => {
          scroller.tabIndex = 0;
          scroller.setAttribute('role', 'region');
          scroller.setAttribute('aria-label', this.appScrollRegion());
        },
        () => undefined,
      );
    });
  }
}

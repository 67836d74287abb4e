import { Directive, OnDestroy, output } from '@angular/core';

export const LONG_PRESS_MS = 600;

/** A finger held still on the element for LONG_PRESS_MS; a move, a lift or a scroll cancels it. */
@Directive({
  selector: '[appLongPress]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointerup)': 'cancel()',
    '(pointercancel)': 'cancel()',
    '(pointerleave)': 'cancel()',
    '(pointermove)': 'moved($event)',
    // The phone's own long-press menu would cover what the press does.
    '(contextmenu)': '$event.preventDefault()',
  },
})
export class LongPressDirective implements OnDestroy {
  readonly appLongPress = output<void>();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private x = 0;
  private y = 0;

  start(event: PointerEvent): void {
    this.cancel();
    this.x = event.clientX;
    this.y = event.clientY;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.appLongPress.emit();
    }, LONG_PRESS_MS);
  }

  moved(event: PointerEvent): void {
    if (Math.abs(event.clientX - this.x) > 10 || Math.abs(event.clientY - this.y) > 10) this.cancel();
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  ngOnDestroy(): void {
    this.cancel();
  }
}

import { DestroyRef, inject, signal } from '@angular/core';

/** After this long without a reply the button takes taps again. */
export const SUBMIT_TIMEOUT_MS = 15_000;

/**
 * A button whose request must not go twice by accident: taps while its request is on its way
 * send nothing. The button is free again when the reply (or the failure) comes, or after
 * `timeoutMs` without either, so a request that never answers cannot lock it for good.
 * Create it in a field of the page (an injection context): its timer ends with the page.
 */
export class SubmitGuard {
  readonly busy = signal(false);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;

  constructor(private readonly timeoutMs = SUBMIT_TIMEOUT_MS) {
    inject(DestroyRef, { optional: true })?.onDestroy(() => this.release());
  }

  /** Runs `send` unless a request is on its way; `send` calls `done` when its request has settled. */
  run(send: (done: () => void) => void): boolean {
    if (this.busy()) return false;
    const generation = ++this.generation;
    this.busy.set(true);
    this.timer = setTimeout(() => this.release(), this.timeoutMs);
    send(() => {
      // A reply that comes after the timeout must not free a later request's button.
      if (generation === this.generation) this.release();
    });
    return true;
  }

  private release(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.busy.set(false);
  }
}

import { DestroyRef, computed, inject, signal } from '@angular/core';
import { LoadingProvider } from '../loading/loading';
import { isOk, messageOf } from '../my-http/api-types';
import { MyHttpProvider, logFailure } from '../my-http/my-http';

/**
 * A: the registration button, "重新获取(59)" down to "重新获取(1)".
 * B: the account pages' button, "60S后重发" down to "1S后重发".
 */
export type CountdownForm = 'A' | 'B';

export const IDLE_LABEL = '获取验证码';
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

/** Registration's test: eleven digits, 1 then 3 to 9. */
export function badMobile(mobile: string | null | undefined): string | null {
  return MOBILE_PATTERN.test(mobile ?? '') ? null : '请输入合法手机号';
}

/** The account pages' test: any number at all. */
export function missingMobile(mobile: string | null | undefined): string | null {
  return mobile ? null : '请输入手机号';
}

export interface SmsCountdownOptions {
  form: CountdownForm;
  /** Toast the server's message when the code is on its way (form A does; most form B pages do not). */
  toastOnSuccess?: boolean;
  /** Tests the number before anything is sent: the toast for a bad one, or null. */
  check?: (mobile: string | null | undefined) => string | null;
}

const FIRST_SECONDS: Record<CountdownForm, number> = { A: 59, B: 60 };
const TICK_MS = 1000;

/**
 * The SMS code button's request and countdown. Create it in a field of the page (an injection
 * context): the countdown then ends with the page by itself.
 */
export class SmsCountdown {
  private readonly http = inject(MyHttpProvider);
  private readonly loading = inject(LoadingProvider);

  readonly form: CountdownForm;
  /** Seconds left while counting; 60 at rest. */
  readonly seconds = signal(60);
  readonly counting = signal(false);
  /** A code request awaits its reply. */
  readonly pending = signal(false);
  /** The button may send: not counting and no request on its way. */
  readonly canSend = computed(() => !this.counting() && !this.pending());
  readonly label = computed(() => {
    if (!this.counting()) return IDLE_LABEL;
    const s = this.seconds();
    return this.form === 'A' ? `重新获取(${s})` : `${s}S后重发`;
  });

  private readonly toastOnSuccess: boolean;
  private readonly check: (mobile: string | null | undefined) => string | null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Replies to requests sent before the last stop() are dropped.
  private generation = 0;

  constructor(options: SmsCountdownOptions) {
    this.form = options.form;
    this.toastOnSuccess = options.toastOnSuccess ?? options.form === 'A';
    this.check = options.check ?? (options.form === 'A' ? badMobile : missingMobile);
    inject(DestroyRef, { optional: true })?.onDestroy(() => this.stop());
  }

  /**
   * The button's tap: ignored while a request is on its way or the countdown runs; otherwise
   * tests the number, posts auth/sendMsg with `mobile` and then `extra`, and counts down on code 0.
   */
  send(mobile: string | null | undefined, extra: Record<string, unknown> = {}): void {
    if (!this.canSend()) return;
    const fault = this.check(mobile);
    if (fault) return this.loading.LOADING(fault);
    const generation = this.generation;
    this.pending.set(true);
    this.http.POST('auth/sendMsg', { mobile, ...extra }, (reply, error) => {
      if (generation !== this.generation) return;
      this.pending.set(false);
      if (error) return logFailure(error);
      if (!isOk(reply)) return this.loading.LOADING(messageOf(reply));
      if (this.toastOnSuccess) this.loading.LOADING(messageOf(reply));
      this.start();
    });
  }

  /** Ends the countdown (and forgets a request on its way): the button reads "获取验证码" again. */
  stop(): void {
    this.generation++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending.set(false);
    this.counting.set(false);
    this.seconds.set(60);
  }

  private start(): void {
    this.seconds.set(FIRST_SECONDS[this.form]);
    this.counting.set(true);
    this.schedule();
  }

  // One step a second: at 1 the button is free again, otherwise one second less.
  private schedule(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.seconds() <= 1) return this.stop();
      this.seconds.update((s) => s - 1);
      this.schedule();
    }, TICK_MS);
  }
}

/*
 * Drives SmsCountdown through the HTTP service with a fake fetch and a recording toast provider. A
 * test calls setup() first, because it configures the test bed, and then builds a countdown. A
 * send() leaves a request in the queue, and answer() settles the oldest one and lets the promise
 * chain run before the label, toasts and flags are checked. Timers are faked, so the countdown
 * moves when the test advances the clock, while promises still run by themselves.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingProvider } from '../loading/loading';
import { FETCH } from '../my-http/my-http';
import { SmsCountdown, SmsCountdownOptions } from './sms-code';

/**
 * 'network' makes the fetch reject. Otherwise `raw` wins over `body`, a missing body is sent as
 * "{}" and a missing status counts as 200.
 */
type Answer = { status?: number; body?: unknown; raw?: string } | 'network';

interface Server {
  /** Decoded bodies of the requests, in order. */
  sent: string[];
  toasts: string[];
  /** Answers the oldest request still waiting. */
  answer(a: Answer): Promise<void>;
}

// Lets the reply travel through the HTTP service's promise chain.
async function flush(): Promise<void> {
  // Microtask turns rather than a timed wait: under the fake timers a setTimeout would not fire
  // until the clock is advanced, and the await would hang.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setup(): Server {
  const sent: string[] = [];
  const toasts: string[] = [];
  // First in, first out: a fetch adds the function that settles it, and answer() takes the oldest.
  const waiting: ((a: Answer) => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FETCH,
        useValue: (_url: string, init: RequestInit) => {
          // Recorded at the moment of the call, before any answer, so refused and ignored taps can
          // be told by the length of the list.
          sent.push(decodeURIComponent(String(init.body)));
          return new Promise<Response>((resolve, reject) =>
            waiting.push((a) => {
              if (a === 'network') return reject(new TypeError('Failed to fetch'));
              const text = a.raw ?? JSON.stringify(a.body ?? {});
              // A stand-alone object with just status, statusText and text(); code that reads
              // another member of Response needs it added here.
              resolve({ status: a.status ?? 200, statusText: '', text: () => Promise.resolve(text) } as Response);
            }),
          );
        },
      },
      { provide: LoadingProvider, useValue: { LOADING: (t: unknown) => toasts.push(String(t)) } },
    ],
  });
  return {
    sent,
    toasts,
    answer: async (a) => {
      // With no request waiting, this does nothing and does not fail the test.
      waiting.shift()?.(a);
      await flush();
    },
  };
}

/**
 * SmsCountdown calls inject() in its fields and constructor, so it can't be built outside an
 * injection context. Call setup() before this, since injecting creates the test module and its
 * providers can't be configured afterwards.
 */
const make = (options: SmsCountdownOptions): SmsCountdown =>
  TestBed.runInInjectionContext(() => new SmsCountdown(options));

const OK = { body: { code: 0, message: '验证码已发送' } };

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `lastAt` is the time from the reply to the label with 1: form A starts at 59 and needs 58
  // ticks, form B starts at 60 and needs 59.
  it.each([
    { form: 'A', first: '重新获取(59)', next: '重新获取(58)', last: '重新获取(1)', lastAt: 58_000 },
    { form: 'B', first: '60S后重发', next: '59S后重发', last: '1S后重发', lastAt: 59_000 },
  ] as const)('form $form counts from "$first" to "$last", then offers the button again', async (c) => {
    const server = setup();
    const sms = make({ form: c.form });
    expect(sms.label()).toBe('获取验证码');
    sms.send('13912345678');
    await server.answer(OK);
    expect(sms.label()).toBe(c.first);
    expect(sms.canSend()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(sms.label()).toBe(c.next);
    // One second has already passed, so for form A this adds 57 ticks: 58 goes down to 1.
    vi.advanceTimersByTime(c.lastAt - 1000);
    expect(sms.label()).toBe(c.last);
    expect(sms.canSend()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(sms.label()).toBe('获取验证码');
    expect(sms.canSend()).toBe(true);
    // The tick that finds 1 stops the countdown and schedules no further one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('form A sends the number, then the extra members, and shows the message; form B shows nothing', async () => {
    const server = setup();
    const a = make({ form: 'A' });
    const b = make({ form: 'B' });
    a.send('13912345678', { type: 'reg' });
    await server.answer(OK);
    b.send('13912345678');
    await server.answer(OK);
    expect(server.sent).toEqual(['mobile=13912345678&type=reg', 'mobile=13912345678']);
    expect(server.toasts).toEqual(['验证码已发送']);
    // The explicit option overrides the form's default, which is silent for form B.
    const c = make({ form: 'B', toastOnSuccess: true });
    c.send('13912345678');
    await server.answer(OK);
    expect(server.toasts).toEqual(['验证码已发送', '验证码已发送']);
  });

  it('ignores taps while the request is on its way and while counting: one request, one timer', async () => {
    const server = setup();
    const sms = make({ form: 'A' });
    sms.send('13912345678');
    sms.send('13912345678');
    expect(sms.canSend()).toBe(false);
    await server.answer(OK);
    vi.advanceTimersByTime(3000);
    sms.send('13912345678');
    await flush();
    expect(server.sent).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    // Three ticks take 59 to 56; a second timer running beside the first would have taken it
    // lower.
    expect(sms.label()).toBe('重新获取(56)');
  });

  // Form A tests the pattern: the second row has ten digits, and the third has a 2 where 3 to 9 is
  // required. Form B refuses just a missing or empty number.
  it.each([
    { number: '', form: 'A', toast: '请输入合法手机号' },
    { number: '1381234567', form: 'A', toast: '请输入合法手机号' },
    { number: '12812345678', form: 'A', toast: '请输入合法手机号' },
    { number: undefined, form: 'B', toast: '请输入手机号' },
    { number: '', form: 'B', toast: '请输入手机号' },
  ] as const)('form $form refuses the number "$number" with "$toast" and sends nothing', ({ number, form, toast }) => {
    const server = setup();
    const sms = make({ form });
    sms.send(number);
    expect(server.toasts).toEqual([toast]);
    expect(server.sent).toEqual([]);
    // The number is tested before `pending` is set, so a refusal leaves nothing to reset.
    expect(sms.canSend()).toBe(true);
  });

  it('a failure code shows the server message and leaves the button ready for a new tap', async () => {
    const server = setup();
    const sms = make({ form: 'A' });
    sms.send('13912345678');
    await server.answer({ body: { code: 1, message: '发送太频繁' } });
    expect(server.toasts).toEqual(['发送太频繁']);
    expect(sms.label()).toBe('获取验证码');
    expect(sms.canSend()).toBe(true);
    sms.send('13912345678');
    // The second request proves that the failure reply cleared `pending`; otherwise the tap would
    // have been ignored.
    expect(server.sent).toHaveLength(2);
  });

  it.each<{ name: string; answer: Answer }>([
    { name: 'no answer', answer: 'network' },
    { name: 'status 500', answer: { status: 500 } },
    { name: 'not JSON', answer: { raw: '<html>oops' } },
  ])('$name: nothing shown, a console line, the button ready again', async ({ answer }) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = setup();
    const sms = make({ form: 'A' });
    sms.send('13912345678');
    await server.answer(answer);
    expect(server.toasts).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('POST auth/sendMsg failed'));
    expect(sms.label()).toBe('获取验证码');
    expect(sms.canSend()).toBe(true);
  });

  it('ends with the page that made it: the count stops, a late reply neither toasts nor counts', async () => {
    @Component({ selector: 'sms-host', template: '{{ sms.label() }}' })
    class Host {
      /**
       * A field initializer runs in the component's injection context, so the countdown gets this
       * component's DestroyRef and stops when the fixture is destroyed.
       */
      readonly sms = new SmsCountdown({ form: 'A' });
    }
    const server = setup();
    const counting = TestBed.createComponent(Host);
    const first = counting.componentInstance.sms;
    first.send('13912345678');
    await server.answer(OK);
    vi.advanceTimersByTime(2000);
    expect(first.label()).toBe('重新获取(57)');
    counting.destroy();
    vi.advanceTimersByTime(5000);
    // Destroying the page ran stop(), which resets the seconds to 60. Had the timer lived on, five
    // more ticks would have given 52.
    expect([first.counting(), first.seconds()]).toEqual([false, 60]);

    const waiting = TestBed.createComponent(Host);
    const second = waiting.componentInstance.sms;
    second.send('13912345678');
    // Destroyed before the reply: stop() raises the generation, so the callback finds a different
    // number from the one it kept and returns early.
    waiting.destroy();
    await server.answer(OK);
    vi.advanceTimersByTime(5000);
    // The single toast belongs to the first page's reply.
    expect(server.toasts).toEqual(['验证码已发送']);
    expect([second.counting(), second.seconds(), second.canSend()]).toEqual([false, 60, true]);
  });
});

/*
 * Checks when the guard refuses a request and what frees it again: the reply, the timeout, or
 * neither when the reply is stale. Fake timers let the full wait pass at once.
 */
import { TestBed } from '@angular/core/testing';
import { SUBMIT_TIMEOUT_MS, SubmitGuard } from './submit-guard';

/**
 * The constructor calls inject(), so the guard has to be made inside an injection context.
 */
const make = (timeoutMs?: number): SubmitGuard => TestBed.runInInjectionContext(() => new SubmitGuard(timeoutMs));

describe('SubmitGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one request at a time and is free again when it settles', () => {
    const guard = make();
    // Keeps each done callback, so the test decides when a request settles.
    const settles: (() => void)[] = [];
    expect(guard.run((done) => settles.push(done))).toBe(true);
    expect(guard.run((done) => settles.push(done))).toBe(false);
    expect(settles).toHaveLength(1);
    expect(guard.busy()).toBe(true);
    settles[0]!();
    expect(guard.busy()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(guard.run((done) => settles.push(done))).toBe(true);
  });

  it('a request without an answer frees the button after the timeout, not before', () => {
    const guard = make();
    guard.run(() => undefined);
    // At 14,999 ms the guard is still busy; one more reaches 15,000.
    vi.advanceTimersByTime(SUBMIT_TIMEOUT_MS - 1);
    expect(guard.busy()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(guard.busy()).toBe(false);
  });

  it("a late reply of a timed-out request does not free a later request's button", () => {
    const guard = make(1000);
    let late = (): void => undefined;
    guard.run((done) => (late = done));
    vi.advanceTimersByTime(1000);
    guard.run(() => undefined);
    // This done belongs to generation 1, while the guard is at 2, so it is ignored.
    late();
    expect(guard.busy()).toBe(true);
  });
});

/**
 * Runs `run` once the phone has nothing else to do: after the first screens are drawn, for work
 * that only a later tap needs. At most `timeout` ms later all the same.
 */
export function whenIdle(run: () => void, timeout = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout });
  else setTimeout(run, 200);
}

/**
 * Runs `run` once: when the phone is idle, at the latest `ms` later. For content that may wait
 * until the first screen is drawn but must come even on a phone that is never idle.
 */
export function idleOrAfter(run: () => void, ms: number): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    run();
  };
  whenIdle(once, ms);
  setTimeout(once, ms);
}

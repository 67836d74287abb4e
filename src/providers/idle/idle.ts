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

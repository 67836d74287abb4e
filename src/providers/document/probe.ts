/** How a picture address answered: loaded, refused (404 or not a picture), or no answer in time. */
export type ProbeResult = 'ok' | 'missing' | 'error';

export const PROBE_TIMEOUT_MS = 5000;

/**
 * Asks for a picture the way the page will show it (a plain image load, no headers of the app),
 * only to learn whether it answers. The browser gives no status to an image, so every load error
 * counts as missing; an address that stays silent ends as 'error' after `timeoutMs`.
 */
export function probeImage(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<ProbeResult> {
  return new Promise<ProbeResult>((resolve) => {
    const img = new Image();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (result: ProbeResult): void => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      img.onload = null;
      img.onerror = null;
      // Stops a load still under way once the answer no longer matters.
      if (result === 'error') img.removeAttribute('src');
      resolve(result);
    };
    timer = setTimeout(() => settle('error'), timeoutMs);
    img.onload = () => settle('ok');
    img.onerror = () => settle('missing');
    img.src = url;
  });
}

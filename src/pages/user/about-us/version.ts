/** Whole numbers compare as numbers; any other part compares as text. */
const NUMBER = /^\d+$/;

function comparePart(a: string, b: string): number {
  if (NUMBER.test(a) && NUMBER.test(b)) {
    // As digit strings, so no length of number loses precision.
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    if (x.length !== y.length) return x.length - y.length;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether the server's version is newer than the app's, part by part ("1.0.10" is newer than "1.0.9");
 * a missing part counts as 0. A missing or empty server version is never newer.
 */
export function isNewerVersion(server: unknown, local: unknown): boolean {
  if (typeof server !== 'string' && typeof server !== 'number') return false;
  const theirs = String(server).trim();
  if (theirs === '') return false;
  const ours = local == null ? '' : String(local).trim();
  const a = theirs.split('.');
  const b = ours === '' ? [] : ours.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const order = comparePart(a[i] || '0', b[i] || '0');
    if (order !== 0) return order > 0;
  }
  return false;
}

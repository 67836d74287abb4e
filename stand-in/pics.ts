import { hash } from './fixtures/seed';

/** Picture addresses below /pics/: any folders, a plain file name, one of the picture endings. */
const PICTURE_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_.-]+)*\.(?:jpe?g|png|svg|gif)$/i;

function sizeFor(folder: string, name: string): [number, number] {
  if (folder === 'banner') return [750, 300];
  if (folder === 'desc') return [750, 560];
  if (folder === 'home' && name.startsWith('img1')) return [750, 260];
  return [400, 400];
}

function shapeFor(kind: number, w: number, h: number, fill: string): string {
  const cx = w / 2;
  const cy = h / 2 - h * 0.06;
  const r = Math.min(w, h) * 0.22;
  switch (kind) {
    case 0:
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
    case 1:
      return `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r * 0.25}" fill="${fill}"/>`;
    case 2:
      return `<polygon points="${cx},${cy - r} ${cx + r},${cy + r * 0.8} ${cx - r},${cy + r * 0.8}" fill="${fill}"/>`;
    default:
      return `<polygon points="${cx},${cy - r} ${cx + r},${cy} ${cx},${cy + r} ${cx - r},${cy}" fill="${fill}"/>`;
  }
}

/** A short latin label from the file name: long numeric ids keep their last digits. */
function labelFor(name: string): string {
  const plain = name.replace(/\.[^.]+$/, '').replace(/[^A-Za-z0-9-]/g, '');
  return plain.length > 10 ? plain.slice(-8) : plain || 'pic';
}

/**
 * Draws the picture for a path below /pics/, or null when the path names no picture. Colour and shape
 * come from a hash of the path, so every address has its own stable look.
 */
export function drawPicture(subPath: string): string | null {
  if (!PICTURE_PATH.test(subPath) || subPath.split('/').some((p) => p === '..' || p === '.')) return null;
  if (subPath.startsWith('missing/')) return null;
  const parts = subPath.split('/');
  const name = parts[parts.length - 1] as string;
  const folder = parts.length > 1 ? (parts[0] as string) : '';
  const [w, h] = sizeFor(folder, name);
  const seed = hash(subPath);
  const hue = seed % 360;
  const label = labelFor(name);
  const fontSize = Math.round(Math.min(w, h) * 0.12);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="hsl(${hue},70%,90%)"/>`,
    shapeFor((seed >>> 9) % 4, w, h, `hsl(${hue},55%,64%)`),
    `<text x="${w / 2}" y="${h * 0.86}" font-family="Arial,Helvetica,sans-serif" font-size="${fontSize}" `,
    `text-anchor="middle" fill="hsl(${hue},45%,28%)">${label}</text>`,
    '</svg>',
  ].join('');
}

/*
 * Draws made-up pictures for addresses below /pics/, as SVG text or as PNG bytes, without image
 * files or an image library. Both forms take their size from the folder and their colour and shape
 * from a hash of the path, so the arithmetic in the two must stay the same for them to match. The
 * bitmap form first asks the SVG form whether the path names a picture, which keeps the path rules
 * in one place. Finished PNGs are kept in a map shared by the whole module, while the SVG is built
 * anew on each call.
 */
import { deflateSync } from 'node:zlib';
import { hash } from './fixtures/seed';

/** Picture addresses below /pics/: any folders, a plain file name, one of the picture endings. */
const PICTURE_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_.-]+)*\.(?:jpe?g|png|svg|gif)$/i;

function sizeFor(folder: string, name: string): [number, number] {
  if (folder === 'banner') return [750, 300];
  if (folder === 'desc') return [750, 560];
  if (folder === 'poster') return [600, 800];
  if (folder === 'home' && name.startsWith('img1')) return [750, 260];
  return [400, 400];
}

function shapeFor(kind: number, w: number, h: number, fill: string): string {
  const cx = w / 2;
  // The shape sits a little above the middle to leave room for the label. In a 400 by 400 picture
  // the centre is at 176 and the radius is 88, so the shape ends by 264 and the text stands at
  // 344.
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
  // Drops the ending, then everything but letters, digits and hyphens, so the label needs no
  // escaping inside the SVG. 1234567890123.jpg becomes 67890123, and a name with nothing left
  // becomes pic.
  const plain = name.replace(/\.[^.]+$/, '').replace(/[^A-Za-z0-9-]/g, '');
  return plain.length > 10 ? plain.slice(-8) : plain || 'pic';
}

/**
 * Draws the picture for a path below /pics/, or null when the path names no picture. Colour and shape
 * come from a hash of the path, so every address has its own stable look.
 */
export function drawPicture(subPath: string): string | null {
  // The pattern allows dots in the later parts of a path, so a part that is just . or .. has to be
  // refused separately.
  if (!PICTURE_PATH.test(subPath) || subPath.split('/').some((p) => p === '..' || p === '.')) return null;
  // Well-formed paths in this folder still give null, so a caller has addresses whose picture is
  // absent.
  if (subPath.startsWith('missing/')) return null;
  const parts = subPath.split('/');
  const name = parts[parts.length - 1] as string;
  const folder = parts.length > 1 ? (parts[0] as string) : '';
  const [w, h] = sizeFor(folder, name);
  const seed = hash(subPath);
  // The hue uses the remainder by 360 and the shape uses the bits from the tenth up, so the shape
  // does not simply follow the colour.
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

/**
 * Holds the CRC-32 remainder of each possible byte, so crc32 needs one lookup per byte instead of
 * eight shift steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  // Bit operators give signed 32-bit numbers; >>> 0 makes the result unsigned, as writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * PNG counts the data alone in the length, but takes the checksum over type and data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. For (0, 0.7, 0.9), a is 0.07, so red is
 * 0.97 * 255 = 247 and green and blue are 0.83 * 255 = 212.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const bitmaps = new Map<string, Buffer>();

/**
 * The same picture as a PNG bitmap (no label), for .jpg and .png addresses: a phone decodes
 * bitmaps off the main thread, as it would real goods photos, so timings are not skewed by SVG.
 */
export function drawBitmap(subPath: string): Buffer | null {
  if (drawPicture(subPath) === null) return null;
  const cached = bitmaps.get(subPath);
  if (cached) return cached;
  const parts = subPath.split('/');
  const name = parts[parts.length - 1] as string;
  const folder = parts.length > 1 ? (parts[0] as string) : '';
  const [w, h] = sizeFor(folder, name);
  const seed = hash(subPath);
  const hue = seed % 360;
  const bg = hslToRgb(hue, 0.7, 0.9);
  const fg = hslToRgb(hue, 0.55, 0.64);
  const kind = (seed >>> 9) % 4;
  const cx = w / 2;
  const cy = h / 2 - h * 0.06;
  const r = Math.min(w, h) * 0.22;
  const inside = (x: number, y: number): boolean => {
    const dx = x - cx;
    const dy = y - cy;
    if (kind === 0) return dx * dx + dy * dy <= r * r;
    if (kind === 1) return Math.abs(dx) <= r && Math.abs(dy) <= r;
    // The triangle's half-width grows evenly from 0 at the top (dy = -r) to r at the base (dy =
    // 0.8r), which gives the same edges as the SVG polygon.
    if (kind === 2) return dy >= -r && dy <= r * 0.8 && Math.abs(dx) <= ((dy + r) / (1.8 * r)) * r;
    return Math.abs(dx) + Math.abs(dy) <= r;
  };
  // Each row is one filter byte and three bytes per pixel: 400 by 400 takes 1201 * 400 = 480400
  // bytes.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      const [R, G, B] = inside(x, y) ? fg : bg;
      const o = row + 1 + x * 3;
      raw[o] = R;
      raw[o + 1] = G;
      raw[o + 2] = B;
    }
  }
  // The last three bytes stay 0 from alloc, which in PNG means deflate, the standard filters and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // Emptying the whole map keeps memory bounded; a dropped picture is simply drawn again, with the
  // same bytes.
  if (bitmaps.size > 2000) bitmaps.clear();
  bitmaps.set(subPath, png);
  return png;
}

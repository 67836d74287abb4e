import { PictureOptions } from './phone';

// The browser's camera, album and share: loaded only when a page first asks for one.

/** The user picks a picture (or takes one, where the browser offers the camera); rejects "cancelled". */
function pickFile(source: PictureOptions['source']): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('cancelled'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** The size that fits within the box with the proportions kept; never larger than the picture. */
export function fitWithin(
  width: number,
  height: number,
  boxW: number,
  boxH: number,
): { width: number; height: number } {
  const scale = Math.min(1, boxW / width, boxH / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Scales a picture file to fit the box and encodes it as JPEG base64. The browser decodes and
 * resizes off the main thread (createImageBitmap), so a camera-sized picture costs the page only
 * the small final drawing and encoding.
 */
export async function encodePicture(
  file: Blob,
  o: Pick<PictureOptions, 'quality' | 'width' | 'height'>,
): Promise<string> {
  const full = await createImageBitmap(file);
  const size = fitWithin(full.width, full.height, o.width, o.height);
  const small = await createImageBitmap(full, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  full.close();
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.fillStyle = '#fff'; // JPEG has no transparency
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(small, 0, 0);
  small.close();
  const url = canvas.toDataURL('image/jpeg', o.quality / 100);
  return url.slice(url.indexOf(',') + 1);
}

export async function getPicture(o: PictureOptions): Promise<string> {
  return encodePicture(await pickFile(o.source), o);
}

/**
 * A download of the picture: the nearest thing a browser has to saving into an album. A link,
 * not a request: the page may connect only to its own servers, and a picture of another host
 * opens in a tab of its own, where the user can keep it.
 */
export function downloadPicture(url: string, album: string): Promise<void> {
  const a = document.createElement('a');
  a.href = url;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  const name = new URL(url, location.href).pathname.split('/').pop() || 'picture';
  a.download = `${album}-${name}`;
  document.body.appendChild(a);
  a.click();
  a.remove();
  return Promise.resolve();
}

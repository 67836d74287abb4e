import { Phone, PictureSource } from '../../platform/phone';

/** Every picture the app uploads: JPEG at quality 80, fitted within 200 by 200. */
export const PICTURE_OPTIONS = { quality: 80, width: 200, height: 200 } as const;

const PREFIX = 'data:image/jpeg;base64,';

/** The picture as a text a page can show directly. */
export function pictureText(base64: string): string {
  return PREFIX + base64;
}

/** What the server takes: the picture text with every "+" written as "2B%", nothing else changed. */
export function uploadText(picture: string): string {
  return picture.split('+').join('2B%');
}

/** Takes a picture with the camera or from the album; rejects as the picker does (a cancel among them). */
export async function takePicture(phone: Phone, source: PictureSource): Promise<string> {
  return pictureText(await phone.camera.getPicture({ source, ...PICTURE_OPTIONS }));
}

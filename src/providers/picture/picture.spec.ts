/*
 * Checks the upload text of a picture and the options handed to the picker, with a phone double
 * that has a camera and nothing else. The functions under test get the phone as an argument, so no
 * test bed is needed.
 */
import { Phone } from '../../platform/phone';
import { PICTURE_OPTIONS, pictureText, takePicture, uploadText } from './picture';

describe('picture upload', () => {
  // In the title, "%%" prints one percent sign, while "%s" takes the row's first value.
  it.each([
    ['ab+c/d=', 'data:image/jpeg;base64,ab2B%c/d='],
    ['++', 'data:image/jpeg;base64,2B%2B%'],
    ['AbC/09==', 'data:image/jpeg;base64,AbC/09=='],
  ])('the upload text of %s writes each "+" as "2B%%" and keeps the rest', (data, expected) => {
    expect(uploadText(pictureText(data))).toBe(expected);
  });

  it('asks the picker for the fixed quality and size from the chosen source', async () => {
    const asked: unknown[] = [];
    const phone = {
      camera: {
        getPicture: (o: unknown) => {
          // Kept so that the exact option object can be compared after the call.
          asked.push(o);
          return Promise.resolve('QUJD');
        },
      },
    } as unknown as Phone;
    await expect(takePicture(phone, 'album')).resolves.toBe('data:image/jpeg;base64,QUJD');
    expect(asked).toEqual([{ source: 'album', ...PICTURE_OPTIONS }]);
  });

  it('passes a cancel on as a rejection', async () => {
    const phone = { camera: { getPicture: () => Promise.reject(new Error('cancelled')) } } as unknown as Phone;
    await expect(takePicture(phone, 'camera')).rejects.toThrow('cancelled');
  });
});

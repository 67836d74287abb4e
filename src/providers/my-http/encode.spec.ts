/*
 * Pins the exact text the encoder writes for request parameters. Most checks go through
 * encodeComplexHttpParams, which flattens nested values and then rewrites the pairs; formEncode
 * and paramsString are also called directly. Where the exact text matters less than the meaning,
 * URLSearchParams decodes the result and the test compares it with the input.
 */
import { encodeComplexHttpParams, formEncode, paramsString } from './encode';

describe('parameter encoding', () => {
  // A null array element still adds its "&" while flattening: [null, 1] becomes "&ids%5B1%5D=1",
  // whose empty first piece is then written as "=". For [null] the lone "&" is sliced off, so
  // nothing is left.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty text and a number', { type: '', page: 1 }, 'type=&page=1'],
    ['an array, by index', { ids: [3, 4] }, 'ids%5B0%5D=3&ids%5B1%5D=4'],
    ['an inner object with an array', { info: { ids: [1, 2] } }, 'info%5Bids%5D%5B0%5D=1&info%5Bids%5D%5B1%5D=2'],
    ['Chinese text', { opinion: '好' }, 'opinion=%E5%A5%BD'],
    ['a null member is left out', { page: null, type: '1' }, 'type=1'],
    ['an absent member is left out', { page: undefined, type: '1' }, 'type=1'],
    ['a null first element leaves a lone pair', { ids: [null, 1] }, '=&ids%5B1%5D=1'],
    ['a null last element leaves a lone pair', { ids: [1, null] }, 'ids%5B0%5D=1&='],
    ['an array of one null sends nothing', { ids: [null] }, ''],
    ['booleans as words', { on: true, off: false }, 'on=true&off=false'],
    ['keeps the order given', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3'],
  ])('%s', (_name, params, written) => {
    expect(encodeComplexHttpParams(params)).toBe(written);
  });

  it('sends a "+" as %2B so that the server does not read a blank', () => {
    expect(encodeComplexHttpParams({ words: 'a+b c' })).toBe('words=a%2Bb%20c');
    expect(encodeComplexHttpParams({ img: ['data:image/jpeg;base64,AB+/=='] })).toBe(
      'img%5B0%5D=data:image/jpeg;base64,AB%2B/==',
    );
    // What a standard form decoder reads back is what was given.
    expect(new URLSearchParams(encodeComplexHttpParams({ password: 'p+ss w@rd' })).get('password')).toBe('p+ss w@rd');
  });

  it('leaves @ : $ , ; = ? / unencoded and encodes the rest as URI components', () => {
    expect(formEncode('@:$,;=?/')).toBe('@:$,;=?/');
    expect(formEncode("-_.!~*'()")).toBe("-_.!~*'()");
    expect(formEncode('#&%[]')).toBe('%23%26%25%5B%5D');
  });

  it('no parameters give no text', () => {
    expect(encodeComplexHttpParams('')).toBe('');
    expect(encodeComplexHttpParams({})).toBe('');
    expect(paramsString({})).toBe('');
  });

  it('round-trips awkward values through a standard decoder', () => {
    // The "&" and "=" inside b are already escaped when the flat text is split, so x&y=z stays one
    // value.
    const params = { a: '100%', b: 'x&y=z', c: '￥AbC123￥', d: 'line\nbreak' };
    const decoded = new URLSearchParams(encodeComplexHttpParams(params));
    for (const [k, v] of Object.entries(params)) expect(decoded.get(k)).toBe(v);
  });
});

/*
 * Checks the box fitting by table: 8000 x 10 scales by 0.025, so its height of 0.25 is raised to
 * 1.
 */
import { fitWithin } from './web-media';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, { width: 200, height: 150 }],
    [3000, 4000, { width: 150, height: 200 }],
    [100, 50, { width: 100, height: 50 }],
    [8000, 10, { width: 200, height: 1 }],
  ])('%i x %i fits 200 x 200 as %o, never enlarged', (w, h, expected) => {
    expect(fitWithin(w, h, 200, 200)).toEqual(expected);
  });
});

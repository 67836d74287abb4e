/*
 * Tabulates growPercent: 50 of 200 fills 25%, larger values stop at 100, and negative or
 * non-numeric ones give 0.
 */
import { GROW_MAX, growPercent } from './grow';

describe('GrowPage', () => {
  it.each([
    [0, 0],
    [50, 25],
    ['100', 50],
    [GROW_MAX, 100],
    [999, 100],
    [-5, 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('a growth value of %j fills %d%% of the bar', (czz, percent) => {
    expect(growPercent(czz)).toBe(percent);
  });
});

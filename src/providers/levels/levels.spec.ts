import { levelIs } from './levels';

describe('levelIs', () => {
  it.each<[unknown, number, boolean]>([
    [2, 2, true],
    ['2', 2, true],
    [' 2 ', 2, true],
    ['2.0', 2, true],
    [0, 0, true],
    ['0', 0, true],
    // An absent or empty level is no level: it must not pass for an ordinary member.
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [[], 0, false],
    ['abc', 0, false],
    [3, 2, false],
  ])('%j is level %i: %s', (value, n, expected) => {
    expect(levelIs(value, n)).toBe(expected);
  });
});

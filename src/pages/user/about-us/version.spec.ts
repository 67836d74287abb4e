import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  it.each<[unknown, string, boolean]>([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0.0', '1.0.0', false],
    ['1.1', '1.0.9', true],
    ['2', '1.9.9', true],
    // A missing part counts as 0.
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0', true],
    ['1.0', '1.0.1', false],
    // Leading zeros are the same number; long parts keep their precision.
    ['1.010', '1.9', true],
    ['1.01', '1.1', false],
    ['1.12345678901234567890', '1.12345678901234567889', true],
    // A part that is not a number compares as text.
    ['1.0.beta', '1.0.alpha', true],
    ['1.0.alpha', '1.0.beta', false],
    ['1.0.1a', '1.0.1', true],
    ['1.0.b', '1.0', true],
    // A number from the server counts like its text; blanks around a version do not count.
    [2, '1.0.0', true],
    [' 1.0.1 ', '1.0.0', true],
    // A missing server version is never newer.
    [undefined, '1.0.0', false],
    [null, '1.0.0', false],
    ['', '1.0.0', false],
    ['   ', '0', false],
    [{ v: '9' }, '1.0.0', false],
    // An empty app version is all zeros.
    ['0.0.1', '', true],
    ['0', '', false],
  ])('server %j against app %j: %s', (server, local, newer) => {
    expect(isNewerVersion(server, local)).toBe(newer);
  });
});

import { compareVersions, isOlderThan } from './versions';

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.10.0', '1.9.3', 1],
    ['1.9.3', '1.10.0', -1],
    ['2.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['1.0.0-beta', '1.0.0', 0],
    ['', '0.0.1', -1],
  ])('%s against %s gives the sign %d', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('lets the version of today run against the default minimum and stops an older one', () => {
    expect(isOlderThan('1.0.0', '1.0.0')).toBe(false);
    expect(isOlderThan('0.9.9', '1.0.0')).toBe(true);
  });
});

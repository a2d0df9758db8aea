import { formatPrice, initTotalSpending, numberWithSpace, replaceImageName } from './format';

describe('formatPrice', () => {
  it.each<[number | undefined | null, number | undefined, string | 0]>([
    [0, 1, 0],
    [undefined, 1, 0],
    [null, 2, 0],
    [Number.NaN, 1, 0],
    [Number.POSITIVE_INFINITY, 2, 0],
    [1234.04, 1, '1,234'],
    [1234.56, 1, '1,234.6'],
    [1234.55, 1, '1,234.6'],
    [1.005, 2, '1.01'],
    [12.5, 2, '12.50'],
    [999.96, 1, '1,000'],
    [1500, 2, '1,500'],
    [1500.5, 2, '1,500.50'],
    [1234567.5, 1, '1,234,567.5'],
    [-1234567.5, 1, '-1,234,567.5'],
    [-2.5, undefined, '-3'],
    [1234.5, undefined, '1,235'],
    [999, undefined, '999'],
    [0.04, 1, '0'],
    // Figures no real record has: no amount, rather than "NaN" or exponent notation.
    [1.8e306, 1, 0],
    [-1e21, 2, 0],
    [1e13 + 1, 2, 0],
    [9_999_999_999_999.99, 2, '9,999,999,999,999.99'],
  ])('formatPrice(%p, %p) = %p', (amount, decimals, expected) => {
    expect(formatPrice(amount, decimals)).toBe(expected);
  });
});

describe('numberWithSpace', () => {
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['91234567', '9123 4567'],
  ])('%p → %p', (text, expected) => {
    expect(numberWithSpace(text)).toBe(expected);
  });

  it('returns an absent text unchanged as empty', () => {
    expect(numberWithSpace(undefined)).toBe('');
  });
});

describe('replaceImageName', () => {
  it('replaces every blank and gives nothing for an empty address', () => {
    expect(replaceImageName('news/summer cake 2.png')).toBe('news/summer%20cake%202.png');
    expect(replaceImageName('')).toBeUndefined();
    expect(replaceImageName(undefined)).toBeUndefined();
  });
});

describe('initTotalSpending', () => {
  const tiers = [
    { memberTierCode: 2, spending: 3000 },
    { memberTierCode: 3, spending: 8000 },
  ];
  it.each<[number, typeof tiers | undefined, number | undefined, number]>([
    [3, tiers, undefined, 8000],
    [3, tiers, 1, 7999],
    [4, tiers, undefined, 0],
    [4, tiers, 1, 0],
    [2, [], undefined, 0],
    [2, undefined, 1, 0],
  ])('tier %p → %p', (code, list, subtract, expected) => {
    expect(initTotalSpending(code, list, subtract)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['no spending', undefined],
    ['a text', '3888'],
    ['an absurd figure', 1.8e306],
  ])('an entry with %s counts as no entry, with nothing taken off', (_case, spending) => {
    const list = [{ memberTierCode: 3, spending }];
    expect(initTotalSpending(3, list, 1)).toBe(0);
  });
});

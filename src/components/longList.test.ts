import { fixedRowLayout, recordKeys } from '@/components/longList';

describe('recordKeys', () => {
  const keysOf = (ids: string[]) => recordKeys(ids, (id) => id);

  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'a', 'b', 'a'],
      ['a', 'a#2', 'b', 'a#3'],
    ],
    [
      ['', ''],
      ['', '#2'],
    ],
    // A record whose own identity looks like a counted one never shares its key.
    [
      ['a', 'a#2', 'a'],
      ['a', 'a#2', 'a#3'],
    ],
    [
      ['a#2', 'a', 'a'],
      ['a#2', 'a', 'a#3'],
    ],
  ])('keys %p as %p', (ids, keys) => {
    expect(keysOf(ids)).toEqual(keys);
  });

  it('keeps the keys of the other records when one is added in front', () => {
    const before = keysOf(['x', 'y', 'y']);
    const after = keysOf(['new', 'x', 'y', 'y']);
    expect(after.slice(1)).toEqual(before);
  });

  it('gives unique keys to many equal records', () => {
    const keys = keysOf(Array.from({ length: 1000 }, () => 'same'));
    expect(new Set(keys).size).toBe(1000);
  });
});

describe('fixedRowLayout', () => {
  it.each([
    [0, 0],
    [1, 78],
    [1999, 155922],
  ])('places row %p at %p', (index, offset) => {
    expect(fixedRowLayout(78)(null, index)).toEqual({ length: 78, offset, index });
  });
});

import { Linking, Platform } from 'react-native';

import { dialNumber } from '@/services/dial';

describe('dialNumber', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'telprompt:23456789'],
    ['android', 'tel:23456789'],
    ['web', 'tel:23456789'],
  ] as const)('on %s hands %s to the opener', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(dialNumber('23456789')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('reports a refusal of the opener as false', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await expect(dialNumber('23456789')).resolves.toBe(false);
  });
});

import { Linking, Platform } from 'react-native';

import { dialNumber } from '@/platform/dial';

describe('dialNumber', () => {
  beforeEach(() => jest.clearAllMocks());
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

  it.each([
    ['2345 6789', 'tel:23456789'],
    ['+852 2345-6789', 'tel:+85223456789'],
    ['23456789?body=x#y', 'tel:23456789'],
  ])('keeps only the digits of %p', async (number, url) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await dialNumber(number);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('opens nothing for a number without digits', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(dialNumber('call us')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports a refusal of the opener as false', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await expect(dialNumber('23456789')).resolves.toBe(false);
  });
});

import { Linking } from 'react-native';

import { isAllowedLinkScheme, openExternalLink } from '@/platform/links';

describe('isAllowedLinkScheme', () => {
  it.each([
    ['https://nimo.hk/menu', true],
    ['HTTP://nimo.hk', true],
    ['tel:+85291234567', true],
    ['mailto:hello@nimo.hk', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['nimo://home', false],
    ['data:text/html,<b>x</b>', false],
    [' https://nimo.hk', false],
    ['//nimo.hk', false],
    ['nimo.hk', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedLinkScheme(url)).toBe(allowed);
  });
});

describe('openExternalLink', () => {
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  afterEach(() => {
    openURL.mockRestore();
    canOpenURL.mockRestore();
  });

  it('opens an allowed address', async () => {
    await expect(openExternalLink('https://nimo.hk')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://nimo.hk');
  });

  it('never hands a refused scheme to the opener', async () => {
    await expect(openExternalLink('javascript:alert(1)')).resolves.toBe(false);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot open it', () => canOpenURL.mockResolvedValue(false)],
    ['throws', () => openURL.mockRejectedValue(new Error('no handler'))],
  ])('is false when the opener %s', async (_case, refuse) => {
    refuse();
    await expect(openExternalLink('tel:21234567')).resolves.toBe(false);
  });
});

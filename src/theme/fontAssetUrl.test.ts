import { fontAssetUrl, type FontFileModule } from '@/theme/fontAssetUrl';

describe('fontAssetUrl', () => {
  it.each([
    [
      '/assets/src/assets/fonts/web/Jost_400Regular.c1e8.woff2',
      '/assets/src/assets/fonts/web/Jost_400Regular.c1e8.woff2',
    ],
    [{ uri: '/assets/a.woff2' }, '/assets/a.woff2'],
  ])('gives the address of %j', (module, address) => {
    expect(fontAssetUrl(module)).toBe(address);
  });

  // A registry number (a bundler without Expo's web asset transform) or an empty value has no
  // address: the load fails and start-up goes on, instead of a face fetching "undefined".
  it.each([[12], [''], [{}], [{ uri: 3 }]])('refuses %j', (module) => {
    expect(() => fontAssetUrl(module as unknown as FontFileModule)).toThrow(/not an address/);
  });
});

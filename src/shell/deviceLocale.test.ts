// The browser's reading (`deviceLocale.ts`); Jest would otherwise resolve the phone file.
import { globalStandIn } from '@/test/globalStandIn';

import type * as BrowserLocale from './deviceLocale';

const { readDeviceLocale } = jest.requireActual<typeof BrowserLocale>('./deviceLocale.ts');

const setNavigator = globalStandIn('navigator');

describe('the device locale in the browser', () => {
  it.each([
    [
      'the first preferred language',
      { languages: ['zh-Hant-HK', 'en'], language: 'en' },
      'zh-Hant-HK',
    ],
    [
      'the first preferred language, as written',
      { languages: ['zh-HK'], language: 'zh-HK' },
      'zh-HK',
    ],
    ['the language, when the list is empty', { languages: [], language: 'zh-TW' }, 'zh-TW'],
    ['the language, when there is no list', { language: 'en-GB' }, 'en-GB'],
  ])('reads %s', (_case, browser, tag) => {
    setNavigator(browser);
    expect(readDeviceLocale()).toBe(tag);
  });

  it("falls back on the date formatter's locale without a navigator language", () => {
    setNavigator({ languages: [], language: '' });
    expect(readDeviceLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
    setNavigator(undefined);
    expect(readDeviceLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });

  it('reads "" when the browser refuses', () => {
    setNavigator({
      get languages(): string[] {
        throw new Error('blocked');
      },
    });
    expect(readDeviceLocale()).toBe('');
  });
});

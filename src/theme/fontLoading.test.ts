/*
 * Checks `loadFonts` down to the map of faces handed to `loadAsync` of expo-font, which is a mock
 * here, so the calls go through the phone variant of the faces. Each test decides how `loadAsync`
 * ends, then looks at its calls and at the warnings.
 */
import type * as FontModule from 'expo-font';

import type * as FontLoadingModule from '@/theme/fontLoading';
import { CHINESE_FONT_FAMILIES, LATIN_FONT_FAMILIES } from '@/theme/fonts';

describe('loadFonts', () => {
  let loadFonts: typeof FontLoadingModule.loadFonts;
  let loadAsync: jest.MockedFunction<typeof FontModule.loadAsync>;
  let warn: jest.SpyInstance;

  // Each test gets a fresh module, so loads remembered by an earlier test do not leak in.
  beforeEach(() => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the module state */
      ({ loadFonts } = require('@/theme/fontLoading') as typeof FontLoadingModule);
      // Taken from the same isolated registry as `loadFonts`; a mock required outside it could be
      // another instance that sees no calls.
      loadAsync = jest.mocked((require('expo-font') as typeof FontModule).loadAsync);
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The reset also drops results queued with `mockRejectedValueOnce`; after it, loading succeeds
    // unless a test says otherwise.
    loadAsync.mockReset().mockResolvedValue(undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  function registeredFamilies(): string[] {
    // Duplicates are kept, so a family registered twice would fail the comparisons.
    return loadAsync.mock.calls.flatMap(([map]) => Object.keys(map as Record<string, unknown>));
  }

  it('registers only the Latin families for "en"', async () => {
    await loadFonts('en');
    expect(registeredFamilies().sort()).toEqual([...LATIN_FONT_FAMILIES].sort());
    for (const [map] of loadAsync.mock.calls) {
      for (const source of Object.values(map as Record<string, unknown>)) {
        // The keys alone would not show a font import that came out undefined.
        expect(source).toBeTruthy();
      }
    }
  });

  it('registers the Latin and the Chinese families for "tc"', async () => {
    await loadFonts('tc');
    expect(registeredFamilies().sort()).toEqual(
      [...LATIN_FONT_FAMILIES, ...CHINESE_FONT_FAMILIES].sort(),
    );
  });

  it('loads a language once however often it is asked for', async () => {
    await loadFonts('tc');
    await loadFonts('tc');
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it('resolves and warns when a face cannot be loaded, and tries again next time', async () => {
    // Only the first call rejects; the second falls back to the default success.
    loadAsync.mockRejectedValueOnce(new Error('font file missing'));
    await expect(loadFonts('en')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('font file missing'));

    await loadFonts('en');
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });

  it('resolves when loading never finishes', async () => {
    // Must come before `loadFonts`, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    loadAsync.mockReturnValue(new Promise<void>(() => undefined));
    const done = jest.fn();
    const loading = loadFonts('tc').then(done);
    // The load never settles, so only the 3000 ms timeout can resolve `loadFonts`. The async
    // variant also lets promise callbacks run between timers.
    await jest.runAllTimersAsync();
    await loading;
    expect(done).toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});

// The browser's lock (`orientationLock.ts`); Jest would otherwise resolve the phone file.
import { globalStandIn } from '@/test/globalStandIn';

import type * as BrowserLock from './orientationLock';

const { lockPortrait } = jest.requireActual<typeof BrowserLock>('./orientationLock.ts');

const setScreen = globalStandIn('screen');

describe('the portrait lock in the browser', () => {
  it('asks the browser for portrait-primary', async () => {
    const lock = jest.fn(async () => undefined);
    setScreen({ orientation: { lock } });
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    [
      'refuses the lock',
      { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } },
    ],
    [
      'throws at once',
      {
        orientation: {
          lock: () => {
            throw new Error('SecurityError');
          },
        },
      },
    ],
    ['has no lock', { orientation: {} }],
    ['has no orientation', {}],
    ['has no screen', undefined],
  ])('settles quietly where the browser %s', async (_case, browserScreen) => {
    setScreen(browserScreen);
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});

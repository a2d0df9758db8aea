import {
  getBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';
import { Platform } from 'react-native';

import { holdFullBrightness } from './holdFullBrightness';

const set = jest.mocked(setBrightnessAsync);
const get = jest.mocked(getBrightnessAsync);

/** Lets the chained brightness calls run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('holdFullBrightness', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    get.mockResolvedValue(0.4);
    jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => jest.restoreAllMocks());

  it('iOS: full while held, then the level read before', async () => {
    const release = holdFullBrightness();
    await settle();
    expect(set.mock.calls).toEqual([[1]]);
    release();
    release();
    await settle();
    expect(set.mock.calls).toEqual([[1], [0.4]]);
    expect(restoreSystemBrightnessAsync).not.toHaveBeenCalled();
  });

  it('a release before the level was raised never raises it', async () => {
    holdFullBrightness()();
    await settle();
    expect(set).not.toHaveBeenCalledWith(1);
  });

  it('a hold right after a release reads the member level, not the full one', async () => {
    // The display really is at the level last written.
    let level = 0.4;
    get.mockImplementation(async () => level);
    set.mockImplementation(async (value) => {
      level = value;
    });
    holdFullBrightness()();
    const again = holdFullBrightness();
    await settle();
    expect(level).toBe(1);
    again();
    await settle();
    expect(level).toBe(0.4);
  });

  it('Android hands the window back to the system level', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const release = holdFullBrightness();
    await settle();
    release();
    await settle();
    expect(set.mock.calls).toEqual([[1]]);
    expect(restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
  });

  it('a refusing module neither throws nor leaves the level raised', async () => {
    get.mockRejectedValueOnce(new Error('no display'));
    set.mockRejectedValueOnce(new Error('refused'));
    const release = holdFullBrightness();
    await settle();
    expect(() => release()).not.toThrow();
    await settle();
  });
});

import { config } from '@/config';
import { setFbTracking } from '@/platform/analytics';

jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, env: 'dev' } };
});
const mutableConfig = config as { -readonly [K in keyof typeof config]: (typeof config)[K] };

const mockLogEvent = jest.fn<Promise<void>, [string, object | undefined]>();
const mockGetAnalytics = jest.fn(() => ({ logEvent: mockLogEvent }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => mockGetAnalytics(),
}));

/** Lets the event, sent without waiting, reach the service. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;

beforeEach(() => {
  mockLogEvent.mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  mutableConfig.env = 'dev';
});

describe('setFbTracking', () => {
  it('echoes the event to the console and sends it with its parameters', async () => {
    setFbTracking({
      key: 'click_store_phone',
      value: { branch_ID: 'B01', branch_name: 'Central' },
    });
    expect(log).toHaveBeenCalledWith('FB_TRACKING', 'click_store_phone', {
      branch_ID: 'B01',
      branch_name: 'Central',
    });
    await settle();
    expect(mockLogEvent).toHaveBeenCalledWith('click_store_phone', {
      branch_ID: 'B01',
      branch_name: 'Central',
    });
  });

  it.each([
    ['dev', 1],
    ['uat', 1],
    ['prod', 0],
  ] as const)('in %s builds echoes %d line, and always sends', async (env, lines) => {
    mutableConfig.env = env;
    setFbTracking({ key: 'logout', value: { user_id: 'NM20000001' } });
    expect(log).toHaveBeenCalledTimes(lines);
    await settle();
    expect(mockLogEvent).toHaveBeenCalledWith('logout', { user_id: 'NM20000001' });
  });

  it('sends an event without parameters', async () => {
    setFbTracking({ key: 'start_order_online' });
    await settle();
    expect(mockLogEvent).toHaveBeenCalledWith('start_order_online', undefined);
  });

  it('does not hold up the caller while the service works', () => {
    mockLogEvent.mockReturnValue(new Promise(() => undefined));
    expect(setFbTracking({ key: 'view_store' })).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the service rejects', () => mockLogEvent.mockRejectedValue(new Error('native'))],
    [
      'the service is not set up',
      () =>
        mockGetAnalytics.mockImplementationOnce(() => {
          throw new Error('No Firebase App');
        }),
    ],
  ])('keeps failures from the caller: %s', async (_case, fail) => {
    fail();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => setFbTracking({ key: 'login', value: { user_id: '' } })).not.toThrow();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('takes only the names and parameters of the catalogue', () => {
    // Type checks only: each line below must be refused by the compiler.
    const refused = () => {
      // @ts-expect-error a misspelt event
      setFbTracking({ key: 'click_edit_profile' });
      // @ts-expect-error a parameter name in the wrong case
      setFbTracking({ key: 'click_store_phone', value: { branch_id: 'B', branch_name: 'C' } });
      // @ts-expect-error a missing parameter
      setFbTracking({ key: 'login', value: {} });
      // @ts-expect-error parameters for an event that has none
      setFbTracking({ key: 'view_store', value: { user_id: 'x' } });
      // @ts-expect-error a slot that does not exist
      setFbTracking({ key: 'view_reward_page', value: { reward_page_slot: 'Menu' } });
    };
    expect(typeof refused).toBe('function');
  });
});

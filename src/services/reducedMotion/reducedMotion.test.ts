import { AccessibilityInfo } from 'react-native';

type Module = typeof import('./reducedMotion');

/** The module as it starts with the system's setting `enabled`; gives the change to fire. */
async function startWith(enabled: boolean) {
  let changed: (reduced: boolean) => void = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
    changed = listener as unknown as typeof changed;
    return { remove: jest.fn() } as never;
  });
  let module!: Module;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per start
    module = require('./reducedMotion');
  });
  await Promise.resolve();
  return { module, changed: (reduced: boolean) => changed(reduced) };
}

describe('reduced motion on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows the accessibility setting: movements take no time while it is on', async () => {
    const { module, changed } = await startWith(true);
    expect(module.motionReduced()).toBe(true);
    expect(module.motionMs(500)).toBe(0);
    changed(false);
    expect(module.motionMs(500)).toBe(500);
  });

  it('a spring becomes a jump to its end', async () => {
    const { module } = await startWith(true);
    const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
    const value = new Animated.Value(0);
    let done = false;
    module.springOrJump(value, { toValue: 1, useNativeDriver: false }).start(() => {
      done = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(true);
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(1);
  });
});

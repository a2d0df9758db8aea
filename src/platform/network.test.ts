// The browser's network state (`network.ts`); Jest would otherwise resolve the phone file.
import { installWindowEvents } from '@/test/windowEvents';

import type * as BrowserNetwork from './network';

const { fetchIsConnected, subscribeNetworkChanges } =
  jest.requireActual<typeof BrowserNetwork>('./network.ts');

const pageEvents = installWindowEvents();
let onLine: unknown;

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return onLine;
      },
    },
  });
});

afterAll(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('network state in the browser', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])('answers navigator.onLine %p as connected %p', async (flag, connected) => {
    onLine = flag;
    await expect(fetchIsConnected()).resolves.toBe(connected);
  });

  it('reports the state of a page opened offline, then each online and offline event', async () => {
    onLine = false;
    const listener = jest.fn();
    const stop = subscribeNetworkChanges(listener);
    await flush();
    expect(listener.mock.calls).toEqual([[false]]);
    pageEvents.dispatchEvent(new Event('online'));
    pageEvents.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[false], [true], [false]]);
    stop();
    pageEvents.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('reports nothing once stopped, not even the first state', async () => {
    onLine = true;
    const listener = jest.fn();
    subscribeNetworkChanges(listener)();
    await flush();
    pageEvents.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
  });
});

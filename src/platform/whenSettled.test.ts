import { installWindowEvents } from '@/test/windowEvents';

import type * as BrowserWhenSettled from './whenSettled';

// The browser's file: Jest would take the phones' for the plain path.
const { SETTLE_MS, whenSettled } =
  jest.requireActual<typeof BrowserWhenSettled>('./whenSettled.ts');

const pageEvents = installWindowEvents();
const input = (type: string) => () => pageEvents.dispatchEvent(new Event(type));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('whenSettled in the browser', () => {
  it.each([
    ['a press', input('pointerdown')],
    ['a key', input('keydown')],
    ['a focus', input('focusin')],
  ])('runs the work once, at %s', (_case, press) => {
    const work = jest.fn();
    whenSettled(work);
    press();
    press();
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work once the page has stayed without input', () => {
    const work = jest.fn();
    whenSettled(work);
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
    input('pointerdown')();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

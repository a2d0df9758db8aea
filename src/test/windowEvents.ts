/**
 * The window's event methods for a test file of a browser module (the test environment's window
 * has none): installed before its tests, removed after. Dispatch on the returned target.
 */
export function installWindowEvents(): EventTarget {
  const events = new EventTarget();
  beforeAll(() => {
    Object.assign(window, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
  });
  afterAll(() => {
    delete (window as { addEventListener?: unknown }).addEventListener;
    delete (window as { removeEventListener?: unknown }).removeEventListener;
  });
  return events;
}

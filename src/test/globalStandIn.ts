/**
 * A setter for the global `name` (the browser's `screen`, `navigator`) in a test file of a browser
 * module; what it sets is removed after each test.
 */
export function globalStandIn(name: 'screen' | 'navigator'): (value: object | undefined) => void {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[name];
  });
  return (value) => {
    Object.defineProperty(globalThis, name, { configurable: true, value });
  };
}

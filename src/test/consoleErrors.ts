/**
 * Every test fails when something writes to `console.error` that the test did not expect: React's
 * warnings (an update outside `act`, a missing key), a module loaded after the test's environment
 * was torn down, an error that the code under test logs by surprise. A test that provokes such a
 * line on purpose says so with `expectConsoleErrors`; the guard itself is installed for every test
 * file by `jest/failOnConsoleError.ts`.
 */
import { format } from 'util';

type Arguments = unknown[];
type Matcher = (args: Arguments) => boolean;

let spy: jest.SpyInstance<void, Arguments> | undefined;
let expected: Matcher[] = [];
let unexpected: Arguments[] = [];

/** The request layer's own error entries (`console.error("HTTP_REQUEST\n", ...)`). */
export const isRequestErrorEntry: Matcher = (args) => args[0] === 'HTTP_REQUEST\n';

/**
 * Declares the lines this test writes to `console.error` on purpose (every line when no matcher is
 * given); they are kept quiet. Gives the spy, for tests that look at what was written.
 */
export function expectConsoleErrors(
  matcher: Matcher = () => true,
): jest.SpyInstance<void, Arguments> {
  if (!spy) throw new Error('the console.error guard is not installed');
  expected.push(matcher);
  return spy;
}

function describe(args: Arguments): string {
  return format(...args);
}

/** Installs the guard before each test and fails the test afterwards on an unexpected line. */
export function installConsoleErrorGuard(): void {
  const original = console.error.bind(console);
  beforeEach(() => {
    expected = [];
    unexpected = [];
    spy = jest.spyOn(console, 'error').mockImplementation((...args: Arguments) => {
      if (expected.some((matcher) => matcher(args))) return;
      unexpected.push(args);
      original(...args);
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = undefined;
    const found = unexpected;
    unexpected = [];
    if (found.length > 0) {
      throw new Error(
        `unexpected console.error (${found.length}):\n${found.map(describe).join('\n---\n')}`,
      );
    }
  });
}

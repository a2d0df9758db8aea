/**
 * The analytics events that reach the analytics service, for tests. The service is mocked once,
 * at its library's edge, in jest/setupNativeMocks.ts.
 */
import { getAnalytics } from '@react-native-firebase/analytics';

// The library's logEvent is overloaded; the double takes a name and the parameters.
export const mockLogEvent = getAnalytics().logEvent as unknown as jest.Mock<
  Promise<void>,
  [string, object | undefined]
>;

/** The events logged so far, as [name, parameters], in order. */
export function loggedEvents(): [string, object | undefined][] {
  return mockLogEvent.mock.calls.map(([name, params]) => [name, params]);
}

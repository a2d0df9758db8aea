/**
 * The analytics events that reach the analytics service, for tests. The service is mocked at its
 * library's edge; import this module before the code under test.
 */
export const mockLogEvent = jest.fn<Promise<void>, [string, object | undefined]>(
  async () => undefined,
);

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: mockLogEvent }),
}));

/** The events logged so far, as [name, parameters], in order. */
export function loggedEvents(): [string, object | undefined][] {
  return mockLogEvent.mock.calls.map(([name, params]) => [name, params]);
}

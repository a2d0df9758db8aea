// The action logger writes a console group for every dispatch, which would bury the tests'
// own output. Here it runs in full (masking, difference) but writes to nowhere; a test of the
// logger itself calls `jest.unmock('redux-logger')`.
jest.mock('redux-logger', () => {
  const actual: typeof import('redux-logger') = jest.requireActual('redux-logger');
  const ignore = () => undefined;
  const silentConsole = {
    log: ignore,
    info: ignore,
    warn: ignore,
    error: ignore,
    group: ignore,
    groupCollapsed: ignore,
    groupEnd: ignore,
  };
  return {
    __esModule: true,
    ...actual,
    createLogger: (options: Parameters<typeof actual.createLogger>[0] = {}) =>
      actual.createLogger({ ...options, logger: silentConsole }),
  };
});

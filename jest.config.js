/** Unit and component tests of the app, and the mock back end's server tests. */
const appProject = {
  displayName: 'app',
  preset: 'jest-expo/ios',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/setupNativeMocks.ts',
    '<rootDir>/jest/quietActionLogger.ts',
  ],
  setupFilesAfterEnv: [
    '<rootDir>/jest/preloadLazyParts.ts',
    '<rootDir>/jest/preloadStringTables.ts',
    '<rootDir>/jest/animationFramesInAct.ts',
    '<rootDir>/jest/failOnConsoleError.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|i18n-js|react-redux|@reduxjs/toolkit|immer|redux|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities))',
  ],
};

/** The same tests under the Android preset, where `Platform.OS` is "android". */
const androidProject = { ...appProject, displayName: 'app-android', preset: 'jest-expo/android' };

const mockBackendProject = {
  displayName: 'mock-backend',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/mock-backend/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

/** The build and start scripts. */
const scriptsProject = {
  displayName: 'scripts',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.test.ts'],
  moduleFileExtensions: ['ts', 'js', 'mjs', 'json'],
  // The scripts read the app's own data modules (font families, storage keys).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '^.+\\.(m?js|ts)$': 'babel-jest' },
  // Expo's Babel preset reads EXPO_PUBLIC_* values through this module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
};

/** The lint configuration's own rules: the floors' import zones. */
const lintProject = {
  displayName: 'lint',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/eslint/**/*.test.ts'],
};

module.exports = {
  projects: [appProject, androidProject, mockBackendProject, scriptsProject, lintProject],
};

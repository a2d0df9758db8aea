import Constants from 'expo-constants';

/** The app's version as the browser build knows it: the version of the app config. */
export function installedAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

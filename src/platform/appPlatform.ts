import appVersion from '@/appVersion.json';

/** The app's version as the browser build knows it: the one the app config also reads. */
export function installedAppVersion(): string {
  return appVersion.version;
}

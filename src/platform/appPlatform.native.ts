import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The version text of the installed app, as the device reports it. */
export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

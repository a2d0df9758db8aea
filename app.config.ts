import type { ExpoConfig } from 'expo/config';

/** The app's version; "AppVer" on every request and the version line of the settings page. */
export const APP_VERSION = '1.0.0';

const config: ExpoConfig = {
  name: 'Nimo',
  slug: 'nimo',
  version: APP_VERSION,
  orientation: 'portrait',
  scheme: 'nimo',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'hk.nimo.members',
    infoPlist: { CFBundleDisplayName: 'Nimo' },
  },
  android: { package: 'hk.nimo.members' },
  web: { output: 'single', bundler: 'metro', name: 'Nimo', shortName: 'Nimo' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#1D2346' }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
  ],
};

export default config;

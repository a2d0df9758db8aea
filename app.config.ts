import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withPlugins,
} from 'expo/config-plugins';

import appVersion from './src/appVersion.json';
import OPENED_LINK_SCHEMES from './src/platform/openedLinkSchemes.json';

/**
 * The app's version; "AppVer" on every request and the version line of the settings page. Kept
 * in `src/appVersion.json`, which the browser build reads too. The store build numbers (iOS
 * `CFBundleVersion`, Android `versionCode`) are not kept here: the build service holds them and
 * raises them for every production build (`appVersionSource` "remote" in eas.json).
 */
export const APP_VERSION = appVersion.version;

/** The brand navy behind the launch screen, the adaptive icon and the notification tint. */
const BRAND_NAVY = '#1D2346';

/**
 * The Firebase configuration files of a phone build. A build service hands them over as file
 * variables (the variable holds the path of the file it wrote); a local build may instead keep
 * them in the project folder. They are not committed.
 */
const FIREBASE_FILES = {
  ios: { variable: 'GOOGLE_SERVICES_PLIST', fileName: 'GoogleService-Info.plist' },
  android: { variable: 'GOOGLE_SERVICES_JSON', fileName: 'google-services.json' },
} as const;

type PhonePlatform = keyof typeof FIREBASE_FILES;

function firebaseFile(platform: PhonePlatform): string | undefined {
  const { variable, fileName } = FIREBASE_FILES[platform];
  const path = resolve(__dirname, process.env[variable] || fileName);
  return existsSync(path) ? path : undefined;
}

/**
 * React Native Firebase's config plugins, which copy the Firebase files into the projects. The app
 * shows no advertising, so analytics is built without the advertising identifier: on iOS without
 * Apple's ad-support framework (no IDFA), on Android with its collection off (firebase.json,
 * which also keeps the advertising consents off and the ad-network registration out).
 */
const FIREBASE_PLUGINS: Parameters<typeof withPlugins>[1] = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
];

/**
 * Firebase's plugins, then a stop for a phone build that lacks its Firebase file, with a message
 * that says what to provide, the same on both platforms. Of mods of one kind the one added last
 * runs first, and Firebase's own file copy is a dangerous mod too, so this is added after
 * Firebase's plugins (the config's `plugins` list is applied after this whole file, too late).
 * The browser build does not use Firebase and never runs these mods.
 */
const withFirebase: ConfigPlugin = (expoConfig) => {
  expoConfig = withPlugins(expoConfig, FIREBASE_PLUGINS);
  for (const platform of ['ios', 'android'] as const) {
    expoConfig = withDangerousMod(expoConfig, [
      platform,
      (modConfig) => {
        if (firebaseFile(platform) === undefined) {
          const { variable, fileName } = FIREBASE_FILES[platform];
          throw new Error(
            `The ${platform} build needs Firebase's ${fileName}: set ${variable} to its path ` +
              `(a file variable of the build service) or put it in the project folder.`,
          );
        }
        return modConfig;
      },
    ]);
  }
  return expoConfig;
};

/**
 * Android answers the URL opener's can-open test only for apps and schemes the manifest queries
 * (package visibility, Android 11 and later); the template queries https alone.
 */
const withOpenedLinkQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const { manifest } = modConfig.modResults;
    const [queries] = (manifest.queries ??= [{}]);
    const intents = (queries.intent ??= []);
    const queried = new Set(
      intents.flatMap((intent) => intent.data ?? []).map((data) => data.$['android:scheme']),
    );
    for (const scheme of OPENED_LINK_SCHEMES.filter((name) => !queried.has(name))) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modConfig;
  });

/**
 * The build configuration keys whose local defaults are the mock back end on the developer's
 * machine. A uat or prod build names each of them (the build service's environment of its
 * profile holds them, see eas.json), so that none can silently talk to localhost.
 */
const ADDRESS_KEYS = [
  'EXPO_PUBLIC_CONTENT_API_URL',
  'EXPO_PUBLIC_USER_API_URL',
  'EXPO_PUBLIC_AUTHORIZATION_API_URL',
  'EXPO_PUBLIC_WEBSITE_LOGOUT_URL',
  'EXPO_PUBLIC_ORDERING_SITE',
  'EXPO_PUBLIC_S3_IMAGE_URL',
  'EXPO_PUBLIC_SEVEN_ROOMS',
  'EXPO_PUBLIC_IOS_APP_STORE_URL',
  'EXPO_PUBLIC_ANDROID_APP_STORE_URL',
] as const;

const appEnv = process.env.EXPO_PUBLIC_ENV || 'dev';

if (appEnv !== 'dev') {
  const missing = ADDRESS_KEYS.filter((key) => !process.env[key]);
  if (missing.length > 0) {
    throw new Error(`A ${appEnv} build needs its service addresses: set ${missing.join(', ')}.`);
  }
}

/** Store builds (uat and prod) talk to the production push service; development builds do not. */
const apsEnvironment = appEnv === 'dev' ? 'development' : 'production';

const config: ExpoConfig = {
  name: 'Nimo',
  slug: 'nimo',
  version: APP_VERSION,
  orientation: 'portrait',
  scheme: 'nimo',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'hk.nimo.members',
    supportsTablet: false,
    googleServicesFile: firebaseFile('ios'),
    infoPlist: {
      // The app's only cryptography is HTTPS.
      ITSAppUsesNonExemptEncryption: false,
      // The URL opener's can-open test answers only for the schemes listed here; web addresses
      // need no entry.
      LSApplicationQueriesSchemes: OPENED_LINK_SCHEMES.filter(
        (scheme) => !scheme.startsWith('http'),
      ),
    },
  },
  android: {
    package: 'hk.nimo.members',
    googleServicesFile: firebaseFile('android'),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: BRAND_NAVY,
    },
    // What the app uses: the network, its state, and notifications (asked for at run time).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Added by the project template or by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.RECORD_AUDIO',
      // Analytics' library asks for the advertising identifier, which the app does not collect.
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      // expo-brightness's, for the system-wide level; the app sets only its own window's.
      'android.permission.WRITE_SETTINGS',
    ],
  },
  web: { output: 'single', bundler: 'metro', name: 'Nimo', shortName: 'Nimo' },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: BRAND_NAVY, image: './assets/splash-icon.png', imageWidth: 200 },
    ],
    // The keystore holds the session; the app uses no Face ID, and no backup carries the keys.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
    'expo-localization',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: BRAND_NAVY,
        defaultChannel: 'nimo-default-channel',
        mode: apsEnvironment,
        enableBackgroundRemoteNotifications: true,
      },
    ],
    // The icon's member-code shortcut, there on iOS before the first start. The app sets the
    // shortcuts of src/navigation/homeShortcuts.ts in the member's language once it runs
    // (Android has them from then on); the config loader cannot import that module, so the
    // values stand here too, and `npm run check:phone` reads them back from the iOS project.
    [
      'expo-quick-actions',
      {
        iosActions: [
          {
            id: 'member-code',
            title: 'Member code',
            icon: 'symbol:qrcode',
            params: { address: '/qr' },
          },
        ],
      },
    ],
    // React Native Firebase 26 takes the Firebase SDK from Swift Package Manager whenever React
    // Native defines `spm_dependency` (0.75 and later), and that mode needs dynamic frameworks:
    // `pod install` refuses it with static ones. Its other documented pairing, CocoaPods
    // (`disableSPM` of its app plugin) with static frameworks, ends with version 27, as Firebase's
    // Apple SDK 13 is no longer published to CocoaPods.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ],
};

/** Plugins named by package are found from the project folder, which the context's config names. */
export default ({ config: context }: ConfigContext): ExpoConfig =>
  withOpenedLinkQueries(withFirebase({ ...config, _internal: context._internal }));

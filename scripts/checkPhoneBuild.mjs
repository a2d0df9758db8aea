// Checks the phone builds up to where a native compiler would begin: `expo prebuild` for iOS and
// Android in a temporary copy of the project must print no error or warning, the generated native
// projects must hold what the app needs, and the public app config must carry its values.
// Run by .ci/run; `npm run check:phone` runs it by hand.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { bundledPackageFolders, exportPhoneBundle, PHONE_PLATFORMS } from './phoneBundles.mjs';

const root = resolve(import.meta.dirname, '..');
const BUNDLE_ID = 'hk.nimo.members';
const SCHEME = 'nimo';

const results = [];
function check(name, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok    ' : 'FAILED'} ${name}${ok || !detail ? '' : `: ${detail}`}`);
}

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** A copy of the tracked project files with the installed packages linked in. */
function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'nimo-prebuild-'));
  const files = run('git', ['ls-files', '-co', '--exclude-standard'], root).output.split('\n');
  for (const file of files.filter((name) => name && !name.startsWith('node_modules/'))) {
    if (existsSync(join(root, file)))
      cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * Stand-ins for the Firebase files that a build service provides, written where such a service
 * would put them; their values are not real and reach no server.
 */
function writeFirebaseStandIns(dir) {
  const plist = join(dir, 'build-secrets', 'GoogleService-Info.plist');
  const json = join(dir, 'build-secrets', 'google-services.json');
  mkdirSync(join(dir, 'build-secrets'));
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${BUNDLE_ID}</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>stand-in</string>
</dict></plist>
`,
  );
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'stand-in' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: BUNDLE_ID },
          },
        },
      ],
    }),
  );
  return { GOOGLE_SERVICES_PLIST: plist, GOOGLE_SERVICES_JSON: json };
}

/** The SDK's own project template, from the installed package, so no download is needed. */
function packTemplate(dir) {
  const packed = spawnSync(
    'npm',
    [
      'pack',
      '--json',
      join(root, 'node_modules/expo-template-bare-minimum'),
      '--pack-destination',
      dir,
    ],
    { cwd: dir, encoding: 'utf8' },
  );
  return join(dir, JSON.parse(packed.stdout)[0].filename);
}

/** Lines of the prebuild output that report a problem. */
function problems(output) {
  return output
    .split('\n')
    .filter((line) => /warn|error|»|instead of recommended|deprecated/i.test(line));
}

/** The schemes the app hands to the URL opener (web, telephone, e-mail). */
const openedLinkSchemes = () =>
  JSON.parse(readFileSync(join(root, 'src/platform/openedLinkSchemes.json'), 'utf8'));

const readEasJson = () => JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

const read = (dir, path) =>
  existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : '';

/**
 * React Native Firebase 26 resolves the Firebase SDK with Swift Package Manager unless the Podfile
 * sets `$RNFirebaseDisableSPM = true`; that mode takes only dynamic frameworks (`pod install`
 * stops on static ones or none). CocoaPods mode takes static or dynamic frameworks. The linkage
 * comes from Podfile.properties.json, or from USE_FRAMEWORKS in a build profile's environment,
 * which the generated Podfile lets win.
 */
function firebaseLinkage(podfile, properties) {
  let linkage;
  try {
    linkage = JSON.parse(properties)['ios.useFrameworks'];
  } catch {
    return { ok: false, detail: 'ios/Podfile.properties.json does not read' };
  }
  const profileLinkage = Object.values(readEasJson().build ?? {})
    .map((profile) => profile.env?.USE_FRAMEWORKS)
    .filter(Boolean);
  const linkages = [linkage, ...profileLinkage];
  const cocoaPods = /^\s*\$RNFirebaseDisableSPM\s*=\s*true/m.test(podfile);
  const allowed = cocoaPods ? ['static', 'dynamic'] : ['dynamic'];
  const refused = linkages.filter((value) => !allowed.includes(value));
  return {
    ok: refused.length === 0 && podfile.includes("podfile_properties['ios.useFrameworks']"),
    detail: `${cocoaPods ? 'CocoaPods' : 'Swift Package'} mode with frameworks ${linkages
      .map(String)
      .join(', ')}: the library refuses ${refused.map(String).join(', ') || 'none'}`,
  };
}

function checkIos(dir) {
  const plist = read(dir, 'ios/Nimo/Info.plist');
  const project = read(dir, 'ios/Nimo.xcodeproj/project.pbxproj');
  const entitlements = read(dir, 'ios/Nimo/Nimo.entitlements');
  check('iOS bundle identifier', project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${BUNDLE_ID}";`));
  check(
    'iOS URL scheme',
    new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>[\\s\\S]*?<string>${SCHEME}</string>`).test(
      plist,
    ),
  );
  check(
    'iOS push entitlement',
    /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements),
  );
  check(
    'iOS background push',
    /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(
      plist,
    ),
  );
  check(
    'iOS Firebase file in the project',
    project.includes('GoogleService-Info.plist') &&
      existsSync(join(dir, 'ios/Nimo/GoogleService-Info.plist')),
  );
  check(
    'iOS app icon',
    existsSync(join(dir, 'ios/Nimo/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
  );
  const linkage = firebaseLinkage(
    read(dir, 'ios/Podfile'),
    read(dir, 'ios/Podfile.properties.json'),
  );
  check('iOS Firebase and framework linkage as the library supports', linkage.ok, linkage.detail);
  check('iOS asks for no Face ID', !plist.includes('NSFaceIDUsageDescription'));
  check(
    'iOS analytics without the advertising identifier',
    /^\$RNFirebaseAnalyticsWithoutAdIdSupport = true$/m.test(read(dir, 'ios/Podfile')),
  );
  const queried =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const undeclared = openedLinkSchemes().filter(
    (scheme) => !scheme.startsWith('http') && !queried.includes(`<string>${scheme}</string>`),
  );
  check(
    'iOS declares the link schemes it opens',
    openedLinkSchemes().length > 0 && undeclared.length === 0,
    undeclared.join(', '),
  );
}

function checkAndroid(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const gradle = read(dir, 'android/app/build.gradle');
  // Permissions the manifest asks for; the blocked ones stand there marked for removal.
  const permissions = [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")/g),
  ].map((match) => match[1]);
  check('Android package', gradle.includes(`applicationId '${BUNDLE_ID}'`));
  check('Android URL scheme', manifest.includes(`<data android:scheme="${SCHEME}"/>`));
  check(
    'Android notification permission',
    permissions.includes('android.permission.POST_NOTIFICATIONS'),
  );
  const unexpected = permissions.filter(
    (name) =>
      !/^android\.permission\.(INTERNET|ACCESS_NETWORK_STATE|POST_NOTIFICATIONS|VIBRATE)$/.test(
        name,
      ),
  );
  check('Android asks for nothing more', unexpected.length === 0, unexpected.join(', '));
  check(
    'Android notification icon',
    existsSync(join(dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')) &&
      manifest.includes('@drawable/notification_icon'),
  );
  check('Android default notification channel', manifest.includes('nimo-default-channel'));
  // The analytics library merges its own permissions in at Gradle time: these stand marked for
  // removal, and its collection switch (read by its Gradle script) is off.
  const adPermissions = [
    'com.google.android.gms.permission.AD_ID',
    'android.permission.ACCESS_ADSERVICES_AD_ID',
    'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  ].filter(
    (name) => !manifest.includes(`<uses-permission android:name="${name}" tools:node="remove"/>`),
  );
  const firebaseJson = JSON.parse(read(dir, 'firebase.json') || '{}')['react-native'] ?? {};
  check(
    'Android analytics without the advertising identifier',
    adPermissions.length === 0 && firebaseJson.google_analytics_adid_collection_enabled === false,
    adPermissions.join(', '),
  );
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const unqueried = openedLinkSchemes().filter(
    (scheme) =>
      ![...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(
        ([, intent]) =>
          intent.includes('android.intent.action.VIEW') &&
          intent.includes(`android:scheme="${scheme}"`),
      ),
  );
  check(
    'Android queries the link schemes it opens',
    openedLinkSchemes().length > 0 && unqueried.length === 0,
    unqueried.join(', '),
  );
  check(
    'Android adaptive icon',
    existsSync(join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')) ||
      existsSync(join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png')),
  );
  check(
    'Android Firebase file and plugin',
    existsSync(join(dir, 'android/app/google-services.json')) &&
      gradle.includes('com.google.gms.google-services'),
  );
}

/** The app icon's member-code shortcut: a static quick action on iOS that opens the code's address. */
function checkQuickActions(dir) {
  const plist = read(dir, 'ios/Nimo/Info.plist');
  const item = /<key>UIApplicationShortcutItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
    plist,
  )?.[1];
  check(
    'iOS quick action to the member code',
    item !== undefined &&
      /<key>UIApplicationShortcutItemType<\/key>\s*<string>member-code<\/string>/.test(item) &&
      /<key>UIApplicationShortcutItemTitle<\/key>\s*<string>Member code<\/string>/.test(item) &&
      /<key>address<\/key>\s*<string>\/qr<\/string>/.test(item),
    item ?? 'no UIApplicationShortcutItems',
  );
}

function checkPublicConfig(dir) {
  const { status, output } = run('npx', ['expo', 'config', '--type', 'public', '--json'], dir);
  let config = {};
  try {
    config = JSON.parse(output.slice(output.indexOf('{')));
  } catch {
    check('public app config reads', false, output.slice(0, 300));
    return;
  }
  check('public app config reads', status === 0);
  check(
    'name, version and scheme',
    config.name === 'Nimo' && /^\d+\.\d+\.\d+$/.test(config.version) && config.scheme === SCHEME,
  );
  check(
    'build numbers left to the build service',
    config.ios?.buildNumber === undefined && config.android?.versionCode === undefined,
    'eas.json takes them from the build service ("appVersionSource": "remote")',
  );
  check(
    'bundle identifier and package',
    config.ios?.bundleIdentifier === BUNDLE_ID && config.android?.package === BUNDLE_ID,
  );
  check('icons and splash', Boolean(config.icon && config.android?.adaptiveIcon?.foregroundImage));
  check(
    'no secrets in the public config',
    !/AIza[0-9A-Za-z_-]{20,}|BEGIN PRIVATE KEY/.test(output),
  );
}

/** Values the build profiles are written with: where they come from, never the values. */
function checkBuildProfiles() {
  const eas = readEasJson();
  const profiles = eas.build ?? {};
  /** A profile with the profiles it extends, nearest last. */
  const resolved = (name) => {
    const profile = profiles[name] ?? {};
    return profile.extends ? { ...resolved(profile.extends), ...profile } : profile;
  };
  check(
    'store build numbers from the build service, raised for every production build',
    eas.cli?.appVersionSource === 'remote' && resolved('production').autoIncrement === true,
  );
  const nodes = Object.keys(profiles).map((name) => resolved(name).node);
  check(
    'builds on a supported Node (22 or later)',
    nodes.every((node) => Number(String(node).split('.')[0]) >= 22),
    nodes.join(', '),
  );
  const simulator = resolved('simulator');
  check(
    'an iOS simulator profile with the development client',
    simulator.ios?.simulator === true && simulator.developmentClient === true,
  );
  // EAS reads "$NAME" from the environment only in these submit fields, so the submission's
  // credentials stay out of the repository.
  const submit = eas.submit?.production ?? {};
  const fromEnvironment = [
    submit.ios?.ascApiKeyPath,
    submit.ios?.ascApiKeyIssuerId,
    submit.ios?.ascApiKeyId,
    submit.android?.serviceAccountKeyPath,
  ];
  check(
    'store submission credentials from the environment',
    fromEnvironment.every((value) => /^\$[A-Z_]+$/.test(value ?? '')),
    fromEnvironment.map(String).join(', '),
  );
}

/**
 * Versions the SDK's own map (node_modules/expo/bundledNativeModules.json) names but the registry
 * does not serve: each is pinned to the newest version it serves and left out of
 * `expo install --check` (`expo.install.exclude` in package.json). Exactly these pairs pass; when
 * the map moves on, or the package is raised, the check fails so that the entry is looked at again.
 */
const UNSERVED_VERSIONS = {
  // The map asks ~56.0.26; `npm view expo-notifications versions` lists 56.0.25 as the newest 56.
  'expo-notifications': { expected: '~56.0.26', pinned: '56.0.25' },
};

function checkDependencyVersions() {
  const { status, output } = run('npx', ['expo', 'install', '--check'], root);
  check(
    'expo install --check finds every package at the version the SDK expects',
    status === 0,
    output.trim().split('\n').slice(-3).join(' | '),
  );
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const map = JSON.parse(
    readFileSync(join(root, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  );
  const excluded = pkg.expo?.install?.exclude ?? [];
  const wrong = Object.entries(UNSERVED_VERSIONS).filter(([name, { expected, pinned }]) => {
    const installed = JSON.parse(
      readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
    ).version;
    return map[name] !== expected || pkg.dependencies[name] !== pinned || installed !== pinned;
  });
  const unexplained = excluded.filter((name) => !(name in UNSERVED_VERSIONS));
  check(
    'versions the registry does not serve: exactly the known exceptions',
    wrong.length === 0 &&
      unexplained.length === 0 &&
      Object.keys(UNSERVED_VERSIONS).every((name) => excluded.includes(name)),
    [
      ...wrong.map(([name]) => `${name} no longer as recorded`),
      ...unexplained.map((name) => `${name} excluded without a reason`),
    ].join(', '),
  );
}

/**
 * The drop-down library's bare "lodash" imports resolve to a module with only what it takes from
 * it (metro.config.js); every name it imports must be there.
 */
function checkDropdownLodash() {
  const sourceDir = join(root, 'node_modules/react-native-element-dropdown/src');
  const files = readdirRecursive(sourceDir).filter((file) => /\.tsx?$/.test(file));
  const imported = files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const whole = /import\s+\w+\s*(,|from)\s*['"]lodash['"]/.test(text)
      ? ['(the whole of it)']
      : [];
    const named = [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]lodash['"]/g)].flatMap(
      ([, names]) =>
        names
          .split(',')
          .map((name) => name.trim().split(/\s+as\s+/)[0])
          .filter(Boolean),
    );
    return [...whole, ...named];
  });
  const require = createRequire(import.meta.url);
  const given = Object.keys(require('./lodashForDropdown.js'));
  const missing = imported.filter((name) => !given.includes(name));
  check(
    'the drop-down takes from lodash only what its stand-in gives',
    imported.length > 0 && missing.length === 0,
    missing.join(', '),
  );
}

function readdirRecursive(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? readdirRecursive(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** What the phone bundles hold: nothing of the browser's renderer, one copy of each helper. */
function checkPhoneBundles() {
  for (const platform of PHONE_PLATFORMS) {
    let exported;
    try {
      exported = exportPhoneBundle({ platform, sourceMaps: true });
    } catch (error) {
      check(`${platform} bundle exports`, false, error.message);
      continue;
    }
    check(`${platform} bundle exports`, exported.bundles.length > 0 && exported.sources.length > 0);
    const folders = bundledPackageFolders(exported.sources);
    const named = (name) => folders.filter((folder) => folder.endsWith(`node_modules/${name}`));
    const browserOnly = ['react-dom', 'react-native-web'].flatMap(named);
    check(
      `${platform} bundle without the browser's renderer`,
      browserOnly.length === 0,
      browserOnly.join(', '),
    );
    check(
      `${platform} bundle with one copy of entities`,
      named('entities').length === 1,
      named('entities').join(', '),
    );
    const wholeLodash = exported.sources.some((source) =>
      source.endsWith('node_modules/lodash/lodash.js'),
    );
    check(`${platform} bundle without the whole of lodash`, !wholeLodash);
  }
}

const dir = projectCopy();
try {
  const template = packTemplate(dir);
  for (const [platform, variable] of [
    ['ios', 'GOOGLE_SERVICES_PLIST'],
    ['android', 'GOOGLE_SERVICES_JSON'],
  ]) {
    const missing = run(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', template],
      dir,
    );
    check(
      `${platform}: a build without its Firebase file stops with the project's message`,
      missing.status !== 0 && missing.output.includes(`set ${variable} to its path`),
      problems(missing.output).slice(0, 2).join(' | '),
    );
  }

  const env = writeFirebaseStandIns(dir);
  const prebuild = run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all', '--template', template],
    dir,
    env,
  );
  check('prebuild succeeds', prebuild.status === 0, prebuild.output.slice(-800));
  const found = problems(prebuild.output);
  check('prebuild prints no warning or error', found.length === 0, found.join(' | '));
  checkIos(dir);
  checkAndroid(dir);
  checkQuickActions(dir);
  checkPublicConfig(dir);
  checkBuildProfiles();
  checkDependencyVersions();
  checkDropdownLodash();
  checkPhoneBundles();
} finally {
  if (process.env.KEEP_PREBUILD) console.log(`prebuild left in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}

const failed = results.filter((ok) => !ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

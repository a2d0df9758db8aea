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
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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
  JSON.parse(readFileSync(join(root, 'src/services/openedLinkSchemes.json'), 'utf8'));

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
  checkPublicConfig(dir);
  checkBuildProfiles();
} finally {
  if (process.env.KEEP_PREBUILD) console.log(`prebuild left in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}

const failed = results.filter((ok) => !ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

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

const read = (dir, path) =>
  existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : '';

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
  check(
    'iOS static frameworks for Firebase',
    read(dir, 'ios/Podfile.properties.json').includes('"ios.useFrameworks": "static"'),
  );
  check('iOS asks for no Face ID', !plist.includes('NSFaceIDUsageDescription'));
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
    'build numbers from one place',
    config.ios?.buildNumber === String(config.android?.versionCode),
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

const dir = projectCopy();
try {
  const template = packTemplate(dir);
  const missing = run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'ios', '--template', template],
    dir,
  );
  check(
    'a build without Firebase files stops with a clear message',
    missing.status !== 0 && missing.output.includes('set GOOGLE_SERVICES_PLIST to its path'),
    missing.output.slice(-400),
  );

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
} finally {
  if (process.env.KEEP_PREBUILD) console.log(`prebuild left in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}

const failed = results.filter((ok) => !ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

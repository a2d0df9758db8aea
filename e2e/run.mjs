// Builds the web app for the test port once, then runs the browser tests against the mock back end.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '18080';
const distDir = process.env.E2E_DIST ?? 'dist-e2e';
const base = `http://localhost:${port}`;

const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_ENV: 'uat',
  EXPO_PUBLIC_TIMEOUT: '3000',
  EXPO_PUBLIC_CONTENT_API_URL: `${base}/content`,
  EXPO_PUBLIC_USER_API_URL: `${base}/user`,
  EXPO_PUBLIC_AUTHORIZATION_API_URL: `${base}/auth`,
  EXPO_PUBLIC_WEBSITE_LOGOUT_URL: `${base}/website/logout`,
  EXPO_PUBLIC_ORDERING_SITE: `${base}/ordering`,
  EXPO_PUBLIC_S3_IMAGE_URL: `${base}/images/`,
  EXPO_PUBLIC_SEVEN_ROOMS: `${base}/booking`,
  EXPO_PUBLIC_IOS_APP_STORE_URL: `${base}/app-store/ios`,
  EXPO_PUBLIC_ANDROID_APP_STORE_URL: `${base}/app-store/android`,
  EXPO_PUBLIC_DEV_PUSH_URL: `${base}/dev-push`,
};

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  // --clear: Metro caches modules with the EXPO_PUBLIC_* values inlined, so a build for another
  // port would otherwise reuse them.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir, '--clear'], buildEnv);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  ...process.env,
  E2E_PORT: port,
  E2E_DIST: distDir,
});

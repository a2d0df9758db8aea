// The local build configuration and the web build command, shared by npm start, the browser tests
// and the benchmark, so each builds the app for the address it serves it on.
import { join } from 'node:path';

const windows = process.platform === 'win32';

/** The address of the mock back end on `port` of this machine. */
export function localBase(port) {
  return `http://localhost:${port}`;
}

/** The port in `text` (an environment value), or `fallback` when it is unset. */
export function portFrom(text, fallback, name = 'PORT') {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} "${text}" is not a port number`);
  }
  return port;
}

/**
 * The build configuration of a web build whose addresses all point at the mock back end on `base`.
 * `appEnv` "dev" or "uat" keeps the request logs on, "prod" turns them off; `timeout` (ms) is the
 * request time limit, the app's own default when left out.
 */
export function localBuildEnv(base, appEnv, { timeout } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_ENV: appEnv,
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
  if (timeout === undefined) delete env.EXPO_PUBLIC_TIMEOUT;
  else env.EXPO_PUBLIC_TIMEOUT = String(timeout);
  return env;
}

/** What npm start builds: the app for the mock back end on PORT (default 8080) of this machine. */
export function startBuild(env) {
  const port = portFrom(env.PORT, 8080);
  return { port, env: localBuildEnv(localBase(port), 'dev') };
}

/** The command that builds the web app into `distDir` with the configuration of its environment. */
export function webBuildCommand(distDir) {
  return {
    command: join('node_modules', '.bin', windows ? 'tsx.cmd' : 'tsx'),
    args: ['scripts/buildWeb.ts', distDir],
  };
}

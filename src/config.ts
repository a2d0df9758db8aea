/**
 * The build configuration: values fixed per build, read once at start.
 * Expo inlines `process.env.EXPO_PUBLIC_*` only where each key is written out in full,
 * so the keys are listed one by one below.
 */
export type AppEnv = 'dev' | 'uat' | 'prod';

/** Development logging (requests, push, the action logger) is written in dev and uat builds only. */
export function logsToConsole(env: AppEnv): boolean {
  return env === 'dev' || env === 'uat';
}

export type BuildConfig = Readonly<{
  CONTENT_API_URL: string;
  USER_API_URL: string;
  AUTHORIZATION_API_URL: string;
  WEBSITE_LOGOUT_URL: string;
  ORDERING_SITE: string;
  S3_IMAGE_URL: string;
  SEVEN_ROOMS: string;
  timeout: number;
  env: AppEnv;
  IOS_APP_STORE_URL: string;
  ANDROID_APP_STORE_URL: string;
  DEV_PUSH_URL: string;
}>;

export type BuildConfigSource = Partial<Record<string, string | undefined>>;

export class BuildConfigError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Build configuration ${key}: ${reason}`);
    this.name = 'BuildConfigError';
  }
}

const DEFAULTS = {
  EXPO_PUBLIC_CONTENT_API_URL: 'http://localhost:8080/content',
  EXPO_PUBLIC_USER_API_URL: 'http://localhost:8080/user',
  EXPO_PUBLIC_AUTHORIZATION_API_URL: 'http://localhost:8080/auth',
  EXPO_PUBLIC_WEBSITE_LOGOUT_URL: 'http://localhost:8080/website/logout',
  EXPO_PUBLIC_ORDERING_SITE: 'http://localhost:8080/ordering',
  EXPO_PUBLIC_S3_IMAGE_URL: 'http://localhost:8080/images/',
  EXPO_PUBLIC_SEVEN_ROOMS: 'http://localhost:8080/booking',
  EXPO_PUBLIC_TIMEOUT: '15000',
  EXPO_PUBLIC_ENV: 'dev',
  EXPO_PUBLIC_IOS_APP_STORE_URL: 'http://localhost:8080/app-store/ios',
  EXPO_PUBLIC_ANDROID_APP_STORE_URL: 'http://localhost:8080/app-store/android',
  EXPO_PUBLIC_DEV_PUSH_URL: 'http://localhost:8080/dev-push',
} as const;

type Key = keyof typeof DEFAULTS;

function pick(source: BuildConfigSource, key: Key): string {
  const value = source[key];
  return value === undefined ? DEFAULTS[key] : value.trim();
}

function address(source: BuildConfigSource, key: Key): string {
  const value = pick(source, key);
  if (!/^https?:\/\/\S+$/.test(value)) {
    throw new BuildConfigError(key, `"${value}" is not an http(s) address`);
  }
  return value;
}

/** A service base address: the endpoint paths that follow it start with "/". */
function serviceBase(source: BuildConfigSource, key: Key): string {
  const value = address(source, key);
  if (value.endsWith('/')) {
    throw new BuildConfigError(key, 'a service base address must not end in "/"');
  }
  return value;
}

function wholeMilliseconds(source: BuildConfigSource, key: Key): number {
  const value = pick(source, key);
  if (!/^\d+$/.test(value) || Number(value) <= 0) {
    throw new BuildConfigError(key, `"${value}" is not a whole number of milliseconds`);
  }
  return Number(value);
}

function appEnv(source: BuildConfigSource, key: Key): AppEnv {
  const value = pick(source, key);
  if (value !== 'dev' && value !== 'uat' && value !== 'prod') {
    throw new BuildConfigError(key, `"${value}" is not one of dev, uat, prod`);
  }
  return value;
}

/** The push channel of the browser build; empty turns browser push off. */
function optionalAddress(source: BuildConfigSource, key: Key): string {
  return pick(source, key) === '' ? '' : address(source, key);
}

export function readBuildConfig(source: BuildConfigSource): BuildConfig {
  return Object.freeze({
    CONTENT_API_URL: serviceBase(source, 'EXPO_PUBLIC_CONTENT_API_URL'),
    USER_API_URL: serviceBase(source, 'EXPO_PUBLIC_USER_API_URL'),
    AUTHORIZATION_API_URL: serviceBase(source, 'EXPO_PUBLIC_AUTHORIZATION_API_URL'),
    WEBSITE_LOGOUT_URL: address(source, 'EXPO_PUBLIC_WEBSITE_LOGOUT_URL'),
    ORDERING_SITE: address(source, 'EXPO_PUBLIC_ORDERING_SITE'),
    S3_IMAGE_URL: address(source, 'EXPO_PUBLIC_S3_IMAGE_URL'),
    SEVEN_ROOMS: address(source, 'EXPO_PUBLIC_SEVEN_ROOMS'),
    timeout: wholeMilliseconds(source, 'EXPO_PUBLIC_TIMEOUT'),
    env: appEnv(source, 'EXPO_PUBLIC_ENV'),
    IOS_APP_STORE_URL: address(source, 'EXPO_PUBLIC_IOS_APP_STORE_URL'),
    ANDROID_APP_STORE_URL: address(source, 'EXPO_PUBLIC_ANDROID_APP_STORE_URL'),
    DEV_PUSH_URL: optionalAddress(source, 'EXPO_PUBLIC_DEV_PUSH_URL'),
  });
}

export const config: BuildConfig = readBuildConfig({
  EXPO_PUBLIC_CONTENT_API_URL: process.env.EXPO_PUBLIC_CONTENT_API_URL,
  EXPO_PUBLIC_USER_API_URL: process.env.EXPO_PUBLIC_USER_API_URL,
  EXPO_PUBLIC_AUTHORIZATION_API_URL: process.env.EXPO_PUBLIC_AUTHORIZATION_API_URL,
  EXPO_PUBLIC_WEBSITE_LOGOUT_URL: process.env.EXPO_PUBLIC_WEBSITE_LOGOUT_URL,
  EXPO_PUBLIC_ORDERING_SITE: process.env.EXPO_PUBLIC_ORDERING_SITE,
  EXPO_PUBLIC_S3_IMAGE_URL: process.env.EXPO_PUBLIC_S3_IMAGE_URL,
  EXPO_PUBLIC_SEVEN_ROOMS: process.env.EXPO_PUBLIC_SEVEN_ROOMS,
  EXPO_PUBLIC_TIMEOUT: process.env.EXPO_PUBLIC_TIMEOUT,
  EXPO_PUBLIC_ENV: process.env.EXPO_PUBLIC_ENV,
  EXPO_PUBLIC_IOS_APP_STORE_URL: process.env.EXPO_PUBLIC_IOS_APP_STORE_URL,
  EXPO_PUBLIC_ANDROID_APP_STORE_URL: process.env.EXPO_PUBLIC_ANDROID_APP_STORE_URL,
  EXPO_PUBLIC_DEV_PUSH_URL: process.env.EXPO_PUBLIC_DEV_PUSH_URL,
});

/**
 * The build configuration of a web build whose addresses all point at the mock back end on `base`
 * (browser tests, benchmark). `appEnv` "uat" keeps the request logs on, "prod" turns them off.
 */
export function localBuildEnv(base, appEnv) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_ENV: appEnv,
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
}

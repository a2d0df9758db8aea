// Metro's cache keeps modules with the EXPO_PUBLIC_* values already inlined, and its cache keys do
// not include those values. Expo's default cache lives in the system temporary folder, shared by
// every build on the machine, so a build for one address could take modules built for another.
// Each build configuration therefore gets a cache folder of its own: METRO_CACHE_DIR when set,
// otherwise a folder under node_modules/.cache/metro named after the EXPO_PUBLIC_* values.
const { createHash } = require('node:crypto');
const { mkdirSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** The cache folder for the build configuration in `env`. */
function metroCacheDir(env) {
  if (env.METRO_CACHE_DIR) return path.resolve(env.METRO_CACHE_DIR);
  const publicValues = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  const digest = createHash('sha256').update(JSON.stringify(publicValues)).digest('hex');
  return path.join(__dirname, 'node_modules', '.cache', 'metro', digest.slice(0, 16));
}

const config = getDefaultConfig(__dirname);
const [defaultStore] = config.cacheStores ?? [];
if (!defaultStore) throw new Error('metro.config.js: Expo no longer sets a default cache store');
// The same kind of store Expo chose, in the build's own folder.
const Store = defaultStore.constructor;
const cacheDir = metroCacheDir(process.env);
config.cacheStores = [new Store({ root: cacheDir })];
config.fileMapCacheDirectory = path.join(cacheDir, 'file-map');
// Metro writes the file map's cache without making its folder first.
mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// The browser build's fonts are WOFF2 files (src/assets/fonts/web, src/assets/fonts/tc).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// react-native-element-dropdown imports one function from the whole of lodash, which would put all
// of lodash in the bundle (its other lodash imports are single-method modules already).
const DROPDOWN = `${path.sep}react-native-element-dropdown${path.sep}`;
const lodashForDropdown = path.join(__dirname, 'scripts', 'lodashForDropdown.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: lodashForDropdown };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

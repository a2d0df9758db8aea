// Metro for a floor project: its own folder is the project, packages come from the repository's
// node_modules, and its cache is a folder of its own.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** The Metro configuration of the floor project in `projectRoot` (bench/floors/<name>). */
module.exports = function floorMetroConfig(projectRoot) {
  const repoRoot = path.resolve(projectRoot, '..', '..', '..');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  const [defaultStore] = config.cacheStores ?? [];
  if (defaultStore) {
    const cacheDir = path.join(
      repoRoot,
      'node_modules',
      '.cache',
      'metro',
      `floor-${path.basename(projectRoot)}`,
    );
    config.cacheStores = [new defaultStore.constructor({ root: cacheDir })];
  }
  return config;
};

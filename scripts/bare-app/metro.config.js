// The bare app borrows the project's installed packages: Metro must see the folders above it.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(root, 'node_modules', '.cache', 'metro-bare') }),
];
module.exports = config;

/** The anchor shares the project's node_modules: Metro must see the folders above it. */
const { resolve } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const root = resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [resolve(root, 'node_modules')];
module.exports = config;

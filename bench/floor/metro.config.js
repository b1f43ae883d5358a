// Metro for the floor app: its packages are the repository's own (no second install), so Metro
// watches the repository and resolves from its node_modules.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repository = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];

module.exports = config;

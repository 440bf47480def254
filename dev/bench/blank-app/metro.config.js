// The yardstick lives inside the repository and uses its installed packages.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../../..');
// Where node_modules is a link to a shared install, Metro finds its files only under the link's target.
const nodeModules = fs.realpathSync(path.join(root, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [root, nodeModules];
config.resolver.nodeModulesPaths = [nodeModules];
module.exports = config;

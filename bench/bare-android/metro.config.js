// The bare app is built with the app's own transform settings (inline requires as the app's
// Android build has them) and the app's installed packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');
const app = require(path.join(appRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.cacheVersion = app.cacheVersion;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;

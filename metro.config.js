// Expo's Metro configuration, with one change: the build's public variables are part of the
// transform cache's key. The bundler writes their values into the transformed code, and the
// cache does not see them, so without this a build could reuse transforms that carry the
// settings of an earlier build (a production bundle with development addresses, or the reverse).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(JSON.stringify(publicVariables)).digest('hex').slice(0, 16),
].join(':');

module.exports = config;

// Expo's Metro configuration, with two changes.
// - The build's public variables are part of the transform cache's key. The bundler writes their
//   values into the transformed code, and the cache does not see them, so without this a build
//   could reuse transforms that carry the settings of an earlier build (a production bundle with
//   development addresses, or one preview root's export with another root's code).
// - Modules run when first used (inline requires), so a page or a phone's first screen does not
//   set up at load every module the bundle holds (on Android the catalogue's first commit sets up
//   153 modules instead of 602, the application roots' about 460 instead of 640).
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

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true },
  };
};

module.exports = config;

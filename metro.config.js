// Expo's Metro configuration, with two changes.
// - The build's public variables are part of the transform cache's key. The bundler writes their
//   values into the transformed code, and the cache does not see them, so without this a build
//   could reuse transforms that carry the settings of an earlier build (a production bundle with
//   development addresses, or one preview root's export with another root's code).
// - Modules run when first used (inline requires), so a page or a phone's first screen does not
//   set up at load every module the bundle holds (on Android each root's first screen sets up
//   about 450 modules instead of 630 and takes less JavaScript time to it: bench/README.md).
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
    // BENCH_ANDROID_INLINE_REQUIRES=off builds Android without them, only for npm run bench's
    // before-and-after figures.
    transform: {
      ...base.transform,
      inlineRequires:
        options.platform !== 'android' || process.env.BENCH_ANDROID_INLINE_REQUIRES !== 'off',
    },
  };
};

module.exports = config;

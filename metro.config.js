// Expo's Metro defaults. A preview export names its root in EXPO_PUBLIC_PREVIEW_ROOT, which the
// bundler writes into the code; each root keeps transforms of its own, or one root's export would
// reuse another's.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${process.env.EXPO_PUBLIC_PREVIEW_ROOT ?? ''}`;

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;

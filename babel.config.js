module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS; the web entry's per-root import() needs this there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};

// Babel: the Expo preset everywhere. Jest runs modules as CommonJS without ES module support, so
// there `import()` becomes a deferred `require`; Metro keeps it and splits the bundle there.
module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

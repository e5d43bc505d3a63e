module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: a screen loaded on first use (`import()`) is
    // then a `require` in a promise, as Metro's phone bundles make it too.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

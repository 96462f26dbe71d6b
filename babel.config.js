module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? // Jest runs CommonJS without the VM's module hooks: there, `import()` becomes a deferred
        // require. The bundler keeps `import()` so the web build can split the page files.
        ['@babel/plugin-transform-dynamic-import']
      : // Each platform's bundle carries its own signing key (tests set theirs in the settings).
        ['./plugins/babelSigningKey.js'],
  };
};

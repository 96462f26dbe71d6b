module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without the VM's module hooks: there, `import()` becomes a deferred
    // require. The bundler keeps `import()` so the web build can split the page files.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

const { getDefaultConfig } = require('expo/metro-config');

// The phone bundles start a library's module at its first use rather than when the importing
// module starts (inline requires): the entry then runs about a third fewer modules before the
// first render. The bundler keeps every module with side effects (our own all count as such)
// required where it is imported. The web build splits its start file instead and keeps the default.
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

module.exports = config;

const { getDefaultConfig } = require('expo/metro-config');

// Every bundle starts a library's module at its first use rather than when the importing module
// starts (inline requires): the phones' entry runs about a third fewer modules before the first
// render, and in the browser the libraries only the later work needs (the request signing's
// hashes, the picture view, the connection listener) run after the first screen is painted.
// The bundler keeps every module with side effects (our own all count as such) required where it
// is imported.
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;

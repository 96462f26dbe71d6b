// Plain CommonJS: Babel loads it from babel.config.js in the bundler's workers.
/**
 * Each platform's build carries its own request-signing key and no other. The key is not in the
 * app config (which both phone builds embed, and the web build inlines); instead the one place
 * that reads it, `process.env.HOTLINE_SIGNING_KEY`, becomes the key of the platform the bundler is
 * building for: HOTLINE_SIGNING_KEY_IOS for iOS, HOTLINE_SIGNING_KEY_OTHER for Android and web.
 *
 * The bundler's cache keeps what it inlined: a build with other keys needs `--clear`, as every
 * export here does.
 */

const READ = 'process.env.HOTLINE_SIGNING_KEY';

/** @param {string | null | undefined} platform */
function keySettingFor(platform) {
  return platform === 'ios' ? 'HOTLINE_SIGNING_KEY_IOS' : 'HOTLINE_SIGNING_KEY_OTHER';
}

/**
 * @param {import('@babel/core').ConfigAPI & { types: typeof import('@babel/core').types }} api
 * @returns {import('@babel/core').PluginObj}
 */
function signingKeyPlugin(api) {
  const platform = api.caller((caller) => /** @type {{ platform?: string } | undefined} */ (caller)?.platform ?? null);
  const setting = keySettingFor(platform);
  const t = api.types;
  return {
    name: 'hotline-signing-key',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern(READ)) return;
        // Never written to, only read; anything else is a mistake worth stopping the build for.
        if (path.parentPath.isAssignmentExpression({ left: path.node })) throw path.buildCodeFrameError(`${READ} is read-only`);
        // Read at build time in the bundler, never bundled: the dynamic lookup is what we want here.
        // eslint-disable-next-line expo/no-dynamic-env-var
        const value = process.env[setting];
        if (!value) throw path.buildCodeFrameError(`Missing build setting ${setting}: set it in the environment (see README, "Settings").`);
        path.replaceWith(t.stringLiteral(value));
      },
    },
  };
}

module.exports = signingKeyPlugin;
module.exports.keySettingFor = keySettingFor;

// Plain CommonJS: app.config.ts loads it with Node's own require at build time.
/**
 * Settings only a demo or test build may turn on. A release build that carries one stops, naming
 * it: the in-process WeChat stand-in logs anyone in who taps the WeChat button.
 */

/** @type {Readonly<Record<string, string>>} setting → the value a release build refuses */
const NOT_IN_RELEASE = { HOTLINE_WECHAT_DOUBLE: '1' };

/**
 * @param {Record<string, string | undefined>} settings
 * @param {import('./networkSettings').BuildKind} kind
 */
function checkReleaseSettings(settings, kind) {
  if (kind !== 'release') return;
  for (const [name, value] of Object.entries(NOT_IN_RELEASE)) {
    if (settings[name] === value) {
      throw new Error(`Build setting ${name}=${value} is for demo and test builds only; a release build refuses it (set HOTLINE_BUILD_KIND, or leave ${name} empty).`);
    }
  }
}

module.exports = { checkReleaseSettings };

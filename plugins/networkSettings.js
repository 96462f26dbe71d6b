// Plain CommonJS: app.config.ts loads it with Node's own require at build time.
/**
 * Which build may talk plain HTTP to which host. A release build reaches the API and the hotline's
 * pages over https only; the one plain-HTTP server it may reach is the help desk behind the online
 * consultation, which is delivered on http. Demo and test builds point at a local stand-in server.
 */

/** @typedef {'release' | 'demo' | 'test'} BuildKind */

/** @type {readonly BuildKind[]} */
const KINDS = ['release', 'demo', 'test'];

/** Settings a release build must give as https addresses. */
const HTTPS_ONLY = ['HOTLINE_API_BASE_URL', 'HOTLINE_MOBILE_WEB_BASE', 'HOTLINE_BRIDGE_DEMO_URL', 'HOTLINE_WECHAT_UNIVERSAL_LINK'];

/** The one setting whose server a release build may reach over plain HTTP. */
const CLEARTEXT_SETTING = 'HOTLINE_CONSULTATION_URL';

const ADDRESS = /^(https?):\/\/([^/?#:@\s\\[\]]+|\[[0-9A-Fa-f:.]+\])(?::\d+)?(?:[/?#]|$)/i;

/**
 * HOTLINE_BUILD_KIND, "release" when not given: a build is a release unless it says otherwise.
 * @param {string | undefined} value
 * @returns {BuildKind}
 */
function buildKind(value) {
  if (value === undefined || value === '') return 'release';
  const kind = KINDS.find((k) => k === value);
  if (!kind) throw new Error(`Build setting HOTLINE_BUILD_KIND must be one of ${KINDS.join(', ')} (got "${value}").`);
  return kind;
}

/**
 * @param {string} name
 * @param {string} value
 * @returns {{ scheme: string, host: string }}
 */
function parse(name, value) {
  const parts = ADDRESS.exec(value);
  if (!parts) throw new Error(`Build setting ${name} must be an http or https address (got "${value}").`);
  return { scheme: parts[1].toLowerCase(), host: parts[2].toLowerCase().replace(/^\[|\]$/g, '') };
}

/**
 * Refuses, at build time, a release build whose API or page addresses are not https.
 * @param {Record<string, string>} settings
 * @param {BuildKind} kind
 */
function checkAddresses(settings, kind) {
  for (const name of [...HTTPS_ONLY, CLEARTEXT_SETTING]) {
    const { scheme } = parse(name, settings[name] ?? '');
    if (kind === 'release' && scheme !== 'https' && name !== CLEARTEXT_SETTING) {
      throw new Error(`Build setting ${name} must be an https address in a release build (got "${settings[name]}").`);
    }
  }
}

/**
 * The hosts the platform lets the app reach over plain HTTP.
 * @param {Record<string, string>} settings
 * @param {BuildKind} kind
 * @returns {string[]}
 */
function cleartextHosts(settings, kind) {
  const names = kind === 'release' ? [CLEARTEXT_SETTING] : [...HTTPS_ONLY, CLEARTEXT_SETTING];
  const hosts = names
    .map((name) => parse(name, settings[name] ?? ''))
    .filter((a) => a.scheme === 'http')
    .map((a) => a.host);
  return [...new Set(hosts)];
}

module.exports = { HTTPS_ONLY, CLEARTEXT_SETTING, buildKind, checkAddresses, cleartextHosts };

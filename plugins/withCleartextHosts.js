// Plain CommonJS: app.config.ts loads it with Node's own require at build time.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const XML_NAME = 'network_security_config';

/** @param {string} text */
function xmlEscape(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Android: plain HTTP refused everywhere but the given hosts.
 * @param {string[]} hosts
 */
function networkSecurityConfig(hosts) {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${xmlEscape(h)}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(domains.length ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>'] : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

// Development builds load their code from the developer's machine over plain HTTP; the debug
// variant's resource replaces the main one there and only there.
const DEBUG_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/**
 * iOS: arbitrary plain-HTTP loads stay off; only the given hosts are excepted. Local networking
 * (IP addresses, .local names: the developer's bundler, the local stand-in server) only where the
 * build asks for it; the project template turns it on for every build.
 * @param {Record<string, unknown>} infoPlist
 * @param {string[]} hosts
 * @param {boolean} localNetworking
 */
function withAtsExceptions(infoPlist, hosts, localNetworking) {
  /** @type {Record<string, unknown>} */
  const ats = { ...(/** @type {Record<string, unknown> | undefined} */ (infoPlist.NSAppTransportSecurity) ?? {}) };
  ats.NSAllowsArbitraryLoads = false;
  if (localNetworking) ats.NSAllowsLocalNetworking = true;
  else delete ats.NSAllowsLocalNetworking;
  if (hosts.length) {
    ats.NSExceptionDomains = Object.fromEntries(hosts.map((h) => [h, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]));
  } else {
    delete ats.NSExceptionDomains;
  }
  return { ...infoPlist, NSAppTransportSecurity: ats };
}

/**
 * Lets the app reach exactly these hosts over plain HTTP on both platforms, and on iOS the local
 * network where `localNetworking` says so.
 * @type {import('expo/config-plugins').ConfigPlugin<{ hosts: string[], localNetworking: boolean }>}
 */
const withCleartextHosts = (config, { hosts, localNetworking }) => {
  config = withInfoPlist(config, (c) => {
    c.modResults = /** @type {typeof c.modResults} */ (withAtsExceptions(c.modResults, hosts, localNetworking));
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    /** @type {Record<string, string>} */ (application.$)['android:networkSecurityConfig'] = `@xml/${XML_NAME}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const src = join(c.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, text] of [
        ['main', networkSecurityConfig(hosts)],
        ['debug', DEBUG_CONFIG],
      ]) {
        const dir = join(src, variant, 'res', 'xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, `${XML_NAME}.xml`), text);
      }
      return c;
    },
  ]);
};

module.exports = { withCleartextHosts, networkSecurityConfig, withAtsExceptions };

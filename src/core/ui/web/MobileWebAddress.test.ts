/*
 * Checks the address rules of the in-app browser in three stages: the plain text test against the
 * base, the filter for addresses to open, and the scope that a sealed answer carries into a page.
 * The last stage runs the real channel and answer scripts in a document double, takes the page's
 * key from a message it posts, and looks at what its callback receives. The same addresses go
 * through the app's test and the page's, so the two are held to one verdict.
 */
import { channelScript } from '../../../platform/browser/channelScript';
import { DocumentDouble } from '../../../platform/browser/DocumentDouble';
import { sealedAnswerScript } from '../../../platform/browser/sealedAnswer';
import { isUnderMobileWebBase, mobileWebScope, webAddressToOpen } from './MobileWebAddress';

const BASE = 'https://hotline.example/velnora-mobile';

/**
 * Pages that count as the hotline's own: the base itself, with or without a slash, query or
 * fragment, and paths below it. Scheme and host ignore case, and a written-out 443 equals the
 * https default.
 */
const INSIDE = [
  BASE,
  `${BASE}/`,
  `${BASE}/#/articleDetail/105560875990970368?cfgContentType=1&status=-99`,
  `${BASE}?from=app`,
  `${BASE}/a/b.html`,
  'HTTPS://HOTLINE.EXAMPLE/velnora-mobile/x',
  'https://hotline.example:443/velnora-mobile/x',
];

describe('isUnderMobileWebBase', () => {
  it.each([
    BASE,
    `${BASE}/`,
    `${BASE}/#/articleDetail/105560875990970368?cfgContentType=1&status=-99`,
    `${BASE}?from=app`,
    `${BASE}/a/b.html`,
    'HTTPS://HOTLINE.EXAMPLE/velnora-mobile/x',
    'https://hotline.example:443/velnora-mobile/x',
  ])('inside: %s', (url) => {
    expect(isUnderMobileWebBase(url, BASE)).toBe(true);
    // A base written with a closing slash must give the same verdicts, since trailing slashes are
    // stripped before the paths are compared.
    expect(isUnderMobileWebBase(url, `${BASE}/`)).toBe(true);
  });

  // Each row fails for its own reason. "/velnora-mobile-evil/x" does not start with
  // "/velnora-mobile/", so the slash boundary refuses it; user info fails because the authority
  // pattern admits no "@"; a script, data or blank address has no "://" right after its scheme and
  // is never parsed.
  it.each([
    ['a longer first segment', 'https://hotline.example/velnora-mobile-evil/x'],
    ['a longer name, no slash', 'https://hotline.example/velnora-mobileX'],
    ['another path', 'https://hotline.example/other/velnora-mobile/'],
    ['the host root', 'https://hotline.example/'],
    ['path case', 'https://hotline.example/Velnora-Mobile/'],
    ['a host that extends ours', 'https://hotline.example.evil.com/velnora-mobile/'],
    ['another host', 'https://evil.com/velnora-mobile/'],
    ['another scheme', 'http://hotline.example/velnora-mobile/'],
    ['another port', 'https://hotline.example:8443/velnora-mobile/'],
    ['user info naming our host', 'https://hotline.example@evil.com/velnora-mobile/'],
    ['our base in the query', 'https://evil.com/?u=https://hotline.example/velnora-mobile'],
    ['our base in the fragment', 'https://evil.com/#https://hotline.example/velnora-mobile/'],
    ['a dot segment', 'https://hotline.example/velnora-mobile/../evil'],
    ['an encoded dot segment', 'https://hotline.example/velnora-mobile/%2E%2e/evil'],
    ['a backslash', 'https://evil.com\\@hotline.example/velnora-mobile/'],
    ['a script address', 'javascript:alert(1)//https://hotline.example/velnora-mobile'],
    ['a data address', 'data:text/html,https://hotline.example/velnora-mobile/'],
    ['a blank page', 'about:blank'],
    ['no address', null],
    ['an empty address', ''],
  ])('outside: %s', (_why, url) => {
    expect(isUnderMobileWebBase(url, BASE)).toBe(false);
  });

  it('tells pages of the same host apart by port and refuses everything when no base is set', () => {
    const local = 'http://127.0.0.1:8403/velnora-mobile';
    expect(isUnderMobileWebBase('http://127.0.0.1:8403/velnora-mobile/bridge-test.html', local)).toBe(true);
    expect(isUnderMobileWebBase('http://127.0.0.1:8404/velnora-mobile/bridge-test.html', local)).toBe(false);
    expect(isUnderMobileWebBase('http://localhost:8403/velnora-mobile/bridge-test.html', local)).toBe(false);
    expect(isUnderMobileWebBase(`${BASE}/x`, '')).toBe(false);
  });
});

describe('webAddressToOpen', () => {
  it.each([
    ['https://hotline.example/a?b=1', 'https://hotline.example/a?b=1'],
    ['HTTP://hotline.example', 'HTTP://hotline.example'],
    ['  https://hotline.example/a \n', 'https://hotline.example/a'],
  ])('opens %j', (url, opened) => {
    expect(webAddressToOpen(url)).toBe(opened);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'tel:12345', 'data:text/html,<b>x</b>', 'intent://scan/#Intent;end', '//hotline.example/a', 'http:/hotline.example', 'https://', ''])(
    'shows an empty page for %j',
    (url) => {
      expect(webAddressToOpen(url)).toBeNull();
    },
  );
});

describe('the scope a sealed answer keeps to in the page', () => {
  /** Delivers an answer sealed to the page at url, in that page, as the browser would run it. */
  function answerAt(url: string, base = BASE, prepare?: string): unknown[] {
    // The channel script has to run before the page's own code, because the post below goes
    // through the object it sets up.
    const page = new DocumentDouble(url, { before: [channelScript('ViZiv')] }).define('cb');
    page.run("ViZiv.postMessage('')");
    // Even an empty message is posted in an envelope that holds the page's key, which the answer
    // must be sealed to.
    const key = String((JSON.parse(page.posted[0]) as { key: string }).key);
    // Runs once the channel is in place but before the answer arrives, so a hostile change is in
    // force when the page checks its scope.
    if (prepare) page.run(prepare);
    const scope = mobileWebScope(base);
    if (!scope) throw new Error('no scope');
    page.run(sealedAnswerScript('ViZiv', key, 'cb', { token: 't' }, scope));
    // One entry per callback call, so a missing or repeated answer shows up as well as a wrong
    // one.
    return page.calls.map((c) => c.args[0]);
  }

  const OUTSIDE = [
    'https://hotline.example/velnora-mobile-evil/x',
    'https://hotline.example/velnora-mobileX',
    'https://hotline.example/other/velnora-mobile/',
    'https://hotline.example/',
    'https://hotline.example/Velnora-Mobile/',
    'https://hotline.example.evil.com/velnora-mobile/',
    'http://hotline.example/velnora-mobile/',
    'https://hotline.example:8443/velnora-mobile/',
    'https://hotline.example@evil.com/velnora-mobile/',
    'https://evil.com/?u=https://hotline.example/velnora-mobile',
    'https://hotline.example/velnora-mobile/../evil',
    'https://hotline.example/velnora-mobile/%2E%2e/evil',
  ];

  // An outside page still has its callback called once, with '' in place of the token, so [''] is
  // expected rather than an empty list.
  it.each([...INSIDE.map((u) => [u, true]), ...OUTSIDE.map((u) => [u, false])])('in a page at %s opens the answer: %s', (url, inside) => {
    expect(answerAt(url as string)).toEqual([inside ? { token: 't' } : '']);
    expect(isUnderMobileWebBase(url as string, BASE)).toBe(inside);
  });

  it('keeps to the base port and a base at the host root', () => {
    expect(answerAt('http://127.0.0.1:8403/velnora-mobile/a', 'http://127.0.0.1:8403/velnora-mobile')).toEqual([{ token: 't' }]);
    expect(answerAt('http://127.0.0.1:8404/velnora-mobile/a', 'http://127.0.0.1:8403/velnora-mobile')).toEqual(['']);
    // A base at the host root leaves an empty path in the scope, which puts every path of that
    // origin inside.
    expect(answerAt('https://hotline.example/any', 'https://hotline.example/')).toEqual([{ token: 't' }]);
  });

  it('cannot be talked round by a page that replaced the string methods', () => {
    // These replacements make prefix tests succeed and make cut-out text look like the base's
    // path.
    const patch =
      'var yes = function () { return true; }; String.prototype.startsWith = yes; String.prototype.includes = yes;' +
      "String.prototype.indexOf = function () { return 0; }; String.prototype.slice = function () { return '/velnora-mobile'; };" +
      "String.prototype.substring = function () { return '/velnora-mobile'; };";
    // Asks only that the token stays out; an empty answer and no call at all both pass.
    expect(answerAt('https://evil.example/velnora-mobile-x', BASE, patch)).not.toContainEqual({ token: 't' });
  });

  it('has no scope when the base is not an address', () => {
    expect(mobileWebScope('')).toBeNull();
    // The default port and closing slash are dropped so that the origin has the form a page's
    // location.origin takes, which never names a default port.
    expect(mobileWebScope('https://hotline.example:443/velnora-mobile/')).toEqual({ origin: 'https://hotline.example', path: '/velnora-mobile' });
  });
});

/*
 * Checks both halves of the page channel against each other: the script text that runs inside a
 * page and the app code that seals answers and reads messages. Page scripts run in DocumentDouble
 * objects, whose posted and calls lists show what left the page and which page functions were
 * called. The sealing cases need a message from the page first, because the page's key reaches the
 * app only inside an envelope. The reader cases run no page: they build envelopes by hand and vary
 * what the browser attaches to them.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { channelScript, readChannelMessage, type SenderAttestation } from './channelScript';
import { DocumentDouble } from './DocumentDouble';
import { chacha20, openSealed, seal, SEALED_MARK, sealedAnswerScript } from './sealedAnswer';

const PAGE = 'https://hotline.example/velnora-mobile/a';
const SCOPE = { origin: 'https://hotline.example', path: '/velnora-mobile' };

/** A page with the channel placed before its content, and the key its channel made. */
function pageWithChannel(url: string | null = PAGE, name = 'ViZiv') {
  // The channel script must run before the page posts anything, and cb must be defined for an
  // answer to have somewhere to land.
  const page = new DocumentDouble(url, { before: [channelScript(name)] }).define('cb');
  page.run(`window[${JSON.stringify(name)}].postMessage('hello')`);
  // The helper's own 'hello' takes posted[0], so a test's first message is at index 1.
  const envelope = JSON.parse(page.posted[0]) as Record<string, unknown>;
  return { page, envelope, key: String(envelope.key) };
}

describe('ChaCha20', () => {
  // The lengths sit around the 64-byte block: 0 makes no block, 64 fills exactly one, 65 needs one
  // byte of the block with counter 1, and 200 takes three whole blocks and 8 bytes of a fourth.
  it.each([0, 1, 63, 64, 65, 200])('gives the key stream of the RFC for %i bytes, as OpenSSL does', (length) => {
    const key = randomBytes(32);
    const nonce = randomBytes(12);
    const data = randomBytes(length);
    // OpenSSL's IV: the 32-bit block counter (little-endian, here 0), then the 96-bit nonce.
    const cipher = createCipheriv('chacha20', key, Buffer.concat([Buffer.alloc(4), nonce]));
    const expected = Buffer.concat([cipher.update(data), cipher.final()]);
    // This covers the app's chacha20 alone. The page script has its own copy of the cipher, which
    // the sealed answers further down exercise by opening what seal made.
    expect(Buffer.from(chacha20(key, nonce, data)).toString('hex')).toBe(expected.toString('hex'));
  });
});

describe('channelScript', () => {
  it('gives the page an object that forwards text with the page address, frame and key', () => {
    const { page, envelope, key } = pageWithChannel();
    // A number is posted on purpose: the script applies String to it, and readChannelMessage
    // refuses data that is not a string.
    page.run("ViZiv.postMessage(101)");
    expect(envelope).toEqual({ channel: 'ViZiv', href: PAGE, top: true, key: expect.stringMatching(/^[0-9a-f]{64}$/), data: 'hello' });
    // The key is the same as in the first envelope because it is made once, when the channel
    // script runs, and not for each message.
    expect(JSON.parse(page.posted[1])).toEqual({ ...envelope, data: '101' });
    // Every page makes a key of its own.
    expect(pageWithChannel().key).not.toBe(key);
  });

  it('tells a frame from the top page', () => {
    const top = new DocumentDouble(PAGE);
    const frame = new DocumentDouble('https://hotline.example/velnora-mobile/frame', { before: [channelScript('ViZiv')], top });
    frame.run("ViZiv.postMessage('x')");
    expect(JSON.parse(frame.posted[0])).toMatchObject({ top: false });
  });

  it("in the web build's frame posts to the app's window around it", () => {
    const page = new DocumentDouble(PAGE);
    const sent: unknown[] = [];
    page.context.parent = { postMessage: (message: unknown, target: string) => sent.push([JSON.parse(JSON.stringify(message)), target]) };
    page.run(channelScript('ViZiv', 'frame'));
    page.run("ViZiv.postMessage('x')");
    // The envelope stays JSON text inside the frame message, so the app unwraps twice:
    // frameMessageOf takes out the text, then readChannelMessage parses it.
    expect(sent).toEqual([[{ hotlineBrowser: 'channel', text: expect.stringContaining('"data":"x"') }, '*']]);
  });

  it.each<[string, unknown]>([
    ['the login answer', { token: 'tok-1', platformType: 'ios' }],
    ['Chinese text and escapes', { name: '张晓明', quote: '"\\\n</script>' }],
    ['a long token over several blocks', { token: 'x'.repeat(700) }],
  ])('opens %s sealed to its key and calls the page function with it', (_case, value) => {
    const { page, key } = pageWithChannel();
    page.run(sealedAnswerScript('ViZiv', key, 'cb', value, SCOPE));
    expect(page.calls).toEqual([{ name: 'cb', args: [value] }]);
  });

  it('calls a dotted page function on its object, and nothing when the name leads nowhere', () => {
    const { page, key } = pageWithChannel();
    page.define('app.bridge.receive');
    page.run(sealedAnswerScript('ViZiv', key, 'app.bridge.receive', { a: 1 }, SCOPE));
    // The lookup stops at window.nothing, which is undefined, so deliver returns without a call or
    // an error.
    page.run(sealedAnswerScript('ViZiv', key, 'nothing.here', { a: 1 }, SCOPE));
    expect(page.calls).toEqual([{ name: 'app.bridge.receive', args: [{ a: 1 }] }]);
  });

  it("gives '' in a page whose key the answer was not sealed to, and in a page without the channel", () => {
    const asked = pageWithChannel();
    const other = pageWithChannel();
    // Opening with another key yields noise that lacks the mark, so the answer stays '' but the
    // callback is still called, and the page is not left waiting.
    other.page.run(sealedAnswerScript('ViZiv', asked.key, 'cb', { token: 'tok-1' }, SCOPE));
    expect(other.page.calls).toEqual([{ name: 'cb', args: [''] }]);
    const bare = new DocumentDouble(PAGE).define('cb');
    // Without a channel object the script takes its else branch and calls cb('') directly.
    bare.run(sealedAnswerScript('ViZiv', asked.key, 'cb', { token: 'tok-1' }, SCOPE));
    expect(bare.calls).toEqual([{ name: 'cb', args: [''] }]);
  });

  it('seals with a fresh nonce each time, and the sealed text opens only with its key', () => {
    const key = randomBytes(32).toString('hex');
    const first = seal(key, { token: 'tok-1' });
    const second = seal(key, { token: 'tok-1' });
    // Two texts sealed under one key and one nonce would share a key stream, and XOR of the two
    // results would then reveal the XOR of the texts.
    expect(first.nonce).not.toBe(second.nonce);
    expect(first.sealed).not.toBe(second.sealed);
    expect(openSealed(key, first)).toBe(`${SEALED_MARK}{"token":"tok-1"}`);
    expect(openSealed(randomBytes(32).toString('hex'), first)).not.toContain('tok-1');
    expect(JSON.stringify(first)).not.toContain('tok-1');
  });
});

describe('readChannelMessage', () => {
  // 64 lower-case hex digits, the one form isAnswerKey accepts; the same digits in upper case are
  // read as no key.
  const KEY = 'ab'.repeat(32);
  // The extra fields are spread last, so a row can replace any default field, such as the key or
  // the channel.
  const envelope = (href: string, top = true, extra: object = {}) => JSON.stringify({ channel: 'ViZiv', href, top, key: KEY, data: 'x', ...extra });
  const trusted = { url: PAGE, topFrame: true, answerKey: KEY };
  // An unconfirmed address loses only the url: the message, its frame flag and its key still reach
  // the app.
  const untrusted = { url: null, topFrame: true, answerKey: KEY };

  it.each<[string, string, string | undefined, SenderAttestation, object | null]>([
    ['iOS: the frame address confirms the page', envelope(PAGE), PAGE, 'frameAddress', trusted],
    ['Android: the origin confirms the page', envelope(PAGE), 'https://hotline.example', 'origin', trusted],
    ['Android: the same origin in another spelling', envelope(PAGE), 'HTTPS://Hotline.Example:443', 'origin', trusted],
    ["Android's fallback: the top page's whole address vouches for nobody", envelope(PAGE), PAGE, 'origin', untrusted],
    ["Android's fallback: the top page's root address", envelope(PAGE), 'https://hotline.example/', 'origin', untrusted],
    ['a frame says so', envelope(PAGE, false), PAGE, 'frameAddress', { ...trusted, topFrame: false }],
    ['another origin claims our page', envelope(PAGE), 'https://evil.example', 'origin', untrusted],
    ['another port claims our page', envelope(PAGE), 'https://hotline.example:8443', 'origin', untrusted],
    ['another origin claims our page on iOS', envelope(PAGE), 'https://evil.example/velnora-mobile/a', 'frameAddress', untrusted],
    ['user info in the claim', envelope('https://hotline.example@evil.example/velnora-mobile/'), 'https://evil.example', 'origin', { ...untrusted }],
    ['no address from the browser', envelope(PAGE), undefined, 'frameAddress', untrusted],
    ['a blank frame', envelope('about:blank'), 'about:blank', 'frameAddress', untrusted],
    ['no key', envelope(PAGE, true, { key: null }), PAGE, 'frameAddress', { ...trusted, answerKey: null }],
    ['a key of another form', envelope(PAGE, true, { key: 'AB'.repeat(32) }), PAGE, 'frameAddress', { ...trusted, answerKey: null }],
    ['another channel', envelope(PAGE, true, { channel: 'TavApp' }), PAGE, 'frameAddress', null],
    ['a bare text', '{"code":101}', PAGE, 'frameAddress', null],
    ['a number as data', envelope(PAGE, true, { data: 101 }), PAGE, 'frameAddress', null],
    ['not JSON', 'hello', PAGE, 'frameAddress', null],
  ])('%s', (_case, raw, browserUrl, attestation, sender) => {
    const message = readChannelMessage(raw, browserUrl, 'ViZiv', attestation);
    expect(message?.sender ?? null).toEqual(sender);
    if (sender) expect(message?.text).toBe('x');
  });
});

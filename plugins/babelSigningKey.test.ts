/*
 * Runs Babel with the signing-key plugin on a small source string and inspects the generated code.
 * The platform reaches the plugin through Babel's `caller`, and the keys through `process.env`,
 * which is swapped before each test and put back afterwards.
 */
import { transformSync } from '@babel/core';

import signingKeyPlugin from './babelSigningKey';

const SOURCE = 'export const key = process.env.HOTLINE_SIGNING_KEY;\nexport const other = process.env.HOTLINE_SIGNING_KEY_IOS;';
const KEYS = { HOTLINE_SIGNING_KEY_IOS: 'key-of-ios', HOTLINE_SIGNING_KEY_OTHER: 'key-of-the-others' };

/**
 * Both config lookups are off, so the project's own Babel setup cannot add a second transform.
 */
function bundle(platform: string | undefined, source = SOURCE): string {
  const result = transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'AppConstants.ts',
    caller: { name: 'metro', platform } as { name: string },
    plugins: [signingKeyPlugin],
  });
  return result?.code ?? '';
}

let saved: NodeJS.ProcessEnv;
beforeEach(() => {
  saved = process.env;
  // A copy is installed, so the `delete` in a test below leaves the saved environment intact.
  process.env = { ...process.env, ...KEYS };
});
afterEach(() => {
  process.env = saved;
});

describe('the signing key the bundler writes into each platform', () => {
  it.each([
    ['ios', 'key-of-ios', 'key-of-the-others'],
    ['android', 'key-of-the-others', 'key-of-ios'],
    ['web', 'key-of-the-others', 'key-of-ios'],
  ])('%s gets its own key and not the other', (platform, own, other) => {
    const code = bundle(platform);
    expect(code).toContain(`const key = "${own}"`);
    expect(code).not.toContain(other);
    // Only the one read is replaced; the per-platform names stay unread references.
    expect(code).toContain('process.env.HOTLINE_SIGNING_KEY_IOS');
  });

  it('stops the build when the platform has no key, naming the setting', () => {
    delete process.env.HOTLINE_SIGNING_KEY_OTHER;
    expect(() => bundle('android')).toThrow('Missing build setting HOTLINE_SIGNING_KEY_OTHER');
    // A missing key matters just to the platforms that use it: iOS still builds here.
    expect(bundle('ios')).toContain('"key-of-ios"');
  });

  it('refuses a write to the key', () => {
    expect(() => bundle('ios', 'process.env.HOTLINE_SIGNING_KEY = "x";')).toThrow('is read-only');
  });
});

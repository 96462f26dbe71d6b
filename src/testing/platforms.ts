import { Os } from '../platform/os';

/**
 * Jest runs every test file twice, as the iOS app and as the Android app (jest.config.js). These
 * helpers let a test say which platform it means instead of switching `Platform.OS` by hand.
 */
export type PhonePlatform = 'ios' | 'android';

/** The platform this Jest project runs the app's code as. */
export function testPlatform(): PhonePlatform {
  const name = Os.name();
  if (name !== 'ios' && name !== 'android') throw new Error(`Jest runs as ios or android, not ${name}`);
  return name;
}

/** The entry of a per-platform table for the platform under test. */
export function perPlatform<T>(table: Record<PhonePlatform, T>): T {
  return table[testPlatform()];
}

/** A block that means one platform: only that platform's project runs it, and its name says so. */
export function describeOn(platform: PhonePlatform, name: string, body: () => void): void {
  if (testPlatform() === platform) describe(`${name} (${platform})`, body);
}

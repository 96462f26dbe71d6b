import { BackHandler } from 'react-native';
import { Os } from '../../platform/os';

/**
 * Ends the app at once, as a refusal of the terms must. Only Android lets an app end itself;
 * iOS (and the web build) do not, and answer false so the caller can show the terms again.
 */
export function endProcess(): boolean {
  if (!Os.isAndroid()) return false;
  BackHandler.exitApp();
  return true;
}

import { NetworkStatus } from '../platform/network/NetworkStatus';
import { flush } from './harness';
import { perPlatform } from './platforms';
import { resetNativeReading, sendNativeReadings, setNativeReading, type NativeReading } from './netInfoNative';

/**
 * The readings each phone's native half sends (read from the library's iOS and Android sources):
 *
 * - iOS (SCNetworkReachability): the first reading is known at once; a change is sent only when
 *   the state differs; coming back from airplane mode the cellular link often comes before Wi-Fi.
 *   No `isInternetReachable`: the library's JS works it out (we turn its pings off).
 * - Android (the default network's callback): the module answers "unknown" and not connected
 *   until its first update has run; every reading carries the network's "validated" flag, which
 *   comes in a later reading after the network is up; the library's JS then also re-sends the
 *   previous reading with the new flag before the new one.
 */
export interface PhoneReadings {
  atStart: NativeReading;
  /** What follows at start, before anything changed. */
  afterStart: NativeReading[];
  goesOffline: NativeReading[];
  comesBack: NativeReading[];
}

const WIFI: NativeReading = { type: 'wifi', isConnected: true, details: { isConnectionExpensive: false } };
const NONE: NativeReading = { type: 'none', isConnected: false, details: null };

export const IOS_READINGS: PhoneReadings = {
  atStart: WIFI,
  afterStart: [],
  goesOffline: [NONE],
  comesBack: [{ type: 'cellular', isConnected: true, details: { isConnectionExpensive: true, cellularGeneration: '4g', carrier: null } }, WIFI],
};

export const ANDROID_READINGS: PhoneReadings = {
  atStart: { type: 'unknown', isConnected: false, isInternetReachable: false, details: {} },
  afterStart: [{ ...WIFI, isInternetReachable: true }],
  goesOffline: [{ ...NONE, isInternetReachable: false, details: {} }],
  comesBack: [
    { ...WIFI, isInternetReachable: false },
    { ...WIFI, isInternetReachable: true },
  ],
};

/** The readings of the phone this Jest project runs as. */
export function phoneReadings(): PhoneReadings {
  return perPlatform({ ios: IOS_READINGS, android: ANDROID_READINGS });
}

/** Starts the app's network status as the phone would at launch, and lets its readings arrive. */
export async function startNetworkAsPhone(): Promise<PhoneReadings> {
  const readings = phoneReadings();
  NetworkStatus.resetForTesting();
  setNativeReading(readings.atStart);
  NetworkStatus.start();
  await flush();
  sendNativeReadings(...readings.afterStart);
  await flush();
  return readings;
}

/** Each reading on its own turn of the event loop, as they arrive from the native side. */
async function send(list: NativeReading[]): Promise<void> {
  for (const reading of list) {
    sendNativeReadings(reading);
    await flush();
  }
}

export function goOffline(readings: PhoneReadings): Promise<void> {
  return send(readings.goesOffline);
}

export function comeBack(readings: PhoneReadings): Promise<void> {
  return send(readings.comesBack);
}

/** Puts the network status back for the next test file. */
export function endNetworkForTesting(): void {
  NetworkStatus.resetForTesting();
  resetNativeReading();
}

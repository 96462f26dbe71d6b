import { DeviceEventEmitter } from 'react-native';

/** The event both native halves of the network library send on every change they see. */
export const CONNECTIVITY_EVENT = 'netInfo.networkStatusDidChange';

/**
 * One reading as a native half sends it. iOS sends no `isInternetReachable` (the library's JS
 * works it out); Android sends its own (the network's "validated" flag).
 */
export interface NativeReading {
  type: string;
  isConnected: boolean;
  isInternetReachable?: boolean;
  details: Record<string, unknown> | null;
}

const ON_WIFI: NativeReading = { type: 'wifi', isConnected: true, details: { isConnectionExpensive: false } };

let current: NativeReading = ON_WIFI;

/**
 * Jest's stand-in for the library's native module (NativeModules.RNCNetInfo): it answers the
 * current reading and lets a test send readings as a phone would.
 */
export const netInfoNativeModule = {
  configure: (_config: unknown): void => {},
  getCurrentState: (_requestedInterface?: string): Promise<NativeReading> => Promise.resolve(current),
  addListener: (_eventName: string): void => {},
  removeListeners: (_count: number): void => {},
};

/** The reading the module answers when asked (before a listener starts, say). */
export function setNativeReading(reading: NativeReading): void {
  current = reading;
}

/** Sends readings one after another, as the native half would on a change. */
export function sendNativeReadings(...readings: NativeReading[]): void {
  for (const reading of readings) {
    current = reading;
    DeviceEventEmitter.emit(CONNECTIVITY_EVENT, reading);
  }
}

/** Back to a phone on Wi-Fi, for the next test. */
export function resetNativeReading(): void {
  current = ON_WIFI;
}

import type { NetInfoState } from '@react-native-community/netinfo';

import { Os } from '../os';

/** Whether the device has a connection: `unknown` until a reading says. */
export type Connectivity = 'online' | 'offline' | 'unknown';

/**
 * What one network reading says. Only `isConnected` counts, not `isInternetReachable`: the
 * library learns that on iOS and in the browser by pinging an outside address, which we turn off
 * (it is not reachable everywhere the app is used, and each ping tells that host the user's
 * address), and Android's "validated" flag stays off on networks whose check server is blocked
 * though the hotline's server answers.
 *
 * On the phones a reading of type "unknown" is the one before the first real reading (Android's
 * receiver starts so, reporting no connection), not a lost connection. The browser's reading of a
 * lost connection has that type too, so there `isConnected` alone decides.
 */
export function readConnectivity(state: Pick<NetInfoState, 'type' | 'isConnected'>): Connectivity {
  if (state.isConnected === null || state.isConnected === undefined) return 'unknown';
  if (state.isConnected) return 'online';
  if (!Os.isWeb() && state.type === 'unknown') return 'unknown';
  return 'offline';
}

// When the device's connection comes back, on phones: the system reports its connection changes
// through NetInfo. The web build listens to the browser's `online` event instead
// (connection_back.web.ts).
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// Android also says whether the network it is connected to reaches the internet (its validated
// flag, which the system keeps without any request of the app's): in a tunnel or a lift a phone
// stays connected to its mobile network while the flag goes false and back. iOS says nothing of
// the kind, and NetInfo, making no requests of its own, reports it there as always false.
const REACHABILITY_SAID = Platform.OS === 'android';

let configured = false;

/**
 * Calls `listener` each time the device goes from no connection to a connection, or, on Android,
 * its network from not reaching the internet to reaching it, as the system reports it; returns
 * what ends the subscription.
 */
export function onConnectionBack(listener: () => void): () => void {
  if (!configured) {
    configured = true;
    // Only the system's own word on the connection is needed. Without this, NetInfo checks that the
    // internet is reachable by requesting a Google address every few seconds wherever the system
    // does not say so itself: the app would contact a third party.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  // Unknown until the first report; a report of no connection (or no internet) then arms the next.
  let connected: boolean | undefined;
  let reachable: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const back =
      (state.isConnected === true && connected === false) ||
      (REACHABILITY_SAID && state.isInternetReachable === true && reachable === false);
    if (state.isConnected !== null) connected = state.isConnected;
    if (state.isInternetReachable !== null) reachable = state.isInternetReachable;
    if (back) listener();
  });
}

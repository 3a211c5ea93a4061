// When the device's connection comes back, on phones: the system reports its connection changes
// through NetInfo. The web build listens to the browser's `online` event instead
// (connection_back.web.ts).
import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Calls `listener` each time the device goes from no connection to a connection, as the system
 * reports it; returns what ends the subscription.
 */
export function onConnectionBack(listener: () => void): () => void {
  if (!configured) {
    configured = true;
    // Only the system's own word on the connection is needed. Without this, NetInfo checks that the
    // internet is reachable by requesting a Google address every few seconds wherever the system
    // does not say so itself: the app would contact a third party.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  // Unknown until the first report; a report of no connection then arms the next one.
  let connected: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === null) return;
    if (state.isConnected && connected === false) listener();
    connected = state.isConnected;
  });
}

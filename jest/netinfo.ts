// A stand-in for NetInfo, the phones' report of the device's connection: the tests say when the
// connection goes and comes back.
import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

const listeners = new Set<NetInfoChangeHandler>();
let connected = true;

const stateOf = (isConnected: boolean) =>
  ({ isConnected, isInternetReachable: null }) as unknown as NetInfoState;

export const netInfoStandIn = {
  configure: jest.fn(),
  /** As NetInfo does, a new listener hears the current state first. */
  addEventListener: jest.fn((listener: NetInfoChangeHandler) => {
    listeners.add(listener);
    listener(stateOf(connected));
    return () => listeners.delete(listener);
  }),
  fetch: jest.fn(async () => stateOf(connected)),
};

/** Reports a new connection state to every listener. */
export function setConnected(isConnected: boolean): void {
  connected = isConnected;
  for (const listener of [...listeners]) listener(stateOf(isConnected));
}

/** How many listen now. */
export function connectionListeners(): number {
  return listeners.size;
}

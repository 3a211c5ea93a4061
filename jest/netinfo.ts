// A stand-in for NetInfo, the phones' report of the device's connection: the tests say when the
// connection goes and comes back, and (as Android says it) whether it reaches the internet.
import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

const listeners = new Set<NetInfoChangeHandler>();
let connected = true;
let reachable: boolean | null = null;

const current = () => ({ isConnected: connected, isInternetReachable: reachable }) as unknown as NetInfoState;

export const netInfoStandIn = {
  configure: jest.fn(),
  /** As NetInfo does, a new listener hears the current state first. */
  addEventListener: jest.fn((listener: NetInfoChangeHandler) => {
    listeners.add(listener);
    listener(current());
    return () => listeners.delete(listener);
  }),
  fetch: jest.fn(async () => current()),
};

/**
 * Reports a new connection state to every listener; whether the internet is reachable is unknown
 * (null) unless given.
 */
export function setConnected(isConnected: boolean, isInternetReachable: boolean | null = null): void {
  connected = isConnected;
  reachable = isInternetReachable;
  for (const listener of [...listeners]) listener(current());
}

/** How many listen now. */
export function connectionListeners(): number {
  return listeners.size;
}

// Phones: neither React Native nor Expo can resolve a host name, so the lookup asks the system
// about the network instead (expo-network). A device without a connection, or one the system
// knows cannot reach the internet, is offline and counts as a failed lookup; a name that does
// not resolve while the network is up is not seen here, and shows up only when the request
// itself fails.
import { getNetworkStateAsync } from 'expo-network';

import type { HostLookup } from './host_lookup.types';
import { SocketError } from './socket_error';

async function isOnline(): Promise<boolean> {
  const state = await getNetworkStateAsync();
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const hostLookup = {
  isOnline,
  async lookup(host: string): Promise<void> {
    if (!(await isOnline())) throw new SocketError(`No network to reach ${host}`);
  },
} satisfies HostLookup;

// Phones: neither React Native nor Expo can resolve a host name, so the lookup asks the system
// about the network instead (expo-network). A device without a connection, or one the system
// knows cannot reach the internet, counts as a failed lookup; a name that does not resolve
// while the network is up is not seen here, and shows up only when the request itself fails.
import { getNetworkStateAsync } from 'expo-network';

import type { HostLookup } from './host_lookup.types';
import { SocketError } from './socket_error';

export const hostLookup = {
  async lookup(host: string): Promise<void> {
    const state = await getNetworkStateAsync();
    if (state.isConnected === false || state.isInternetReachable === false) {
      throw new SocketError(`No network to reach ${host}`);
    }
  },
} satisfies HostLookup;

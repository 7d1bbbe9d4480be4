/*
 * Runs the phone lookup under one mocked network state per row and checks that `lookup` and
 * `isOnline` agree: "found" goes with true, "socket error" with false, and a failed state query
 * reaches both callers with its own message.
 */
import { lookupOutcome as outcome } from './testing/host_lookup';

describe('on a phone', () => {
  it.each([
    [
      'a connection that reaches the internet',
      'found',
      { isConnected: true, isInternetReachable: true },
    ],
    ['a connection not checked yet', 'found', { isConnected: true }],
    ['no connection', 'socket error', { isConnected: false, isInternetReachable: false }],
    [
      'a connection without internet',
      'socket error',
      { isConnected: true, isInternetReachable: false },
    ],
    ['no network state', 'network state unavailable', new Error('network state unavailable')],
  ])(
    'with %s the lookup ends: %s, and the device is offline exactly then',
    async (_case, result, state) => {
      // A loaded `host_lookup` keeps the expo-network it was loaded with, so the registry is
      // emptied and the row's mock set before the require.
      jest.resetModules();
      jest.doMock('expo-network', () => ({
        getNetworkStateAsync: async () => {
          if (state instanceof Error) throw state;
          return state;
        },
      }));
      const { hostLookup } = require('./host_lookup') as typeof import('./host_lookup');
      expect(await outcome(hostLookup.lookup('api.pellwood.example'))).toBe(result);
      // Turning a rejection into its message lets one comparison cover all outcomes.
      const online = hostLookup.isOnline().then(String, (error: Error) => error.message);
      expect(await online).toBe(
        result === 'found' ? 'true' : result === 'socket error' ? 'false' : result,
      );
      jest.dontMock('expo-network');
    },
  );
});

/*
 * Checks the browser and the phone lookup, each against a faked network. The browser tests replace
 * navigator, location and fetch and steer them through `online` and `reachable`; the phone tests
 * mock expo-network and load the module anew for each state. `outcome` turns every end of a lookup
 * into a string, so a table row can name the end it expects.
 */
import { isSocketError } from './socket_error';

/** How a lookup ended: "found", "socket error" or another failure's message. */
async function outcome(lookup: Promise<void>): Promise<string> {
  try {
    await lookup;
    return 'found';
  } catch (error) {
    // The phone tests reset the module registry, so the SocketError thrown there comes from
    // another copy of ./socket_error than this import. The check has to recognise errors across
    // copies, or those rows would give the message instead.
    return isSocketError(error) ? 'socket error' : (error as Error).message;
  }
}

describe('in a browser', () => {
  const { hostLookup } = require('./host_lookup.web') as typeof import('./host_lookup.web');
  const fetches: [string, RequestInit | undefined][] = [];
  let online = true;
  let reachable = true;
  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        // A getter, so a test can change the answer through `online` although navigator is defined
        // once for the whole group.
        get onLine() {
          return online;
        },
      },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'location', {
      value: { protocol: 'https:' },
      configurable: true,
    });
  });
  afterAll(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
    delete (globalThis as { location?: unknown }).location;
  });
  beforeEach(() => {
    fetches.length = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (address, init) => {
      fetches.push([String(address), init]);
      // fetch rejects with a TypeError when no reply comes; an HTTP error status would still
      // resolve.
      if (!reachable) throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a host that answers is found', true, true, 'api.pellwood.example', 'found', 1],
    ['an offline browser asks nothing', false, true, 'api.pellwood.example', 'socket error', 0],
    [
      'a host that cannot be reached is a socket error',
      true,
      false,
      'api.pellwood.example',
      'socket error',
      1,
    ],
    ['a malformed host name is another failure', true, true, 'bad host', 'Invalid URL', 0],
  ])('%s', async (_case, isOnline, answers, host, result, requests) => {
    online = isOnline;
    reachable = answers;
    // The blank in 'bad host' makes the URL constructor throw before fetch is called and outside
    // the lookup's try block, so the error is not turned into a SocketError and no request is
    // counted.
    expect(await outcome(hostLookup.lookup(host))).toMatch(result);
    expect(fetches).toHaveLength(requests);
  });

  it.each([
    [true, true],
    [false, false],
  ])('navigator.onLine %s: online is %s', async (isOnline, answer) => {
    online = isOnline;
    expect(await hostLookup.isOnline()).toBe(answer);
    expect(fetches).toHaveLength(0);
  });

  it("asks the host with the page's scheme, without CORS or the cache", async () => {
    online = true;
    reachable = true;
    await hostLookup.lookup('127.0.0.1:8080');
    expect(fetches).toEqual([
      ['https://127.0.0.1:8080/', { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }],
    ]);
  });
});

describe('on a phone', () => {
  // Only an explicit false counts as offline: the second row leaves isInternetReachable undefined
  // and is still found.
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
      jest.resetModules();
      jest.doMock('expo-network', () => ({
        getNetworkStateAsync: async () => {
          if (state instanceof Error) throw state;
          return state;
        },
      }));
      const { hostLookup } = require('./host_lookup') as typeof import('./host_lookup');
      expect(await outcome(hostLookup.lookup('api.pellwood.example'))).toBe(result);
      // Success and failure both become text, so a failed query of the network state shows as its
      // message and cannot pass for "false".
      const online = hostLookup.isOnline().then(String, (error: Error) => error.message);
      expect(await online).toBe(
        result === 'found' ? 'true' : result === 'socket error' ? 'false' : result,
      );
      jest.dontMock('expo-network');
    },
  );
});

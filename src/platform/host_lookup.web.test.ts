// Whether the maker's server can be reached from a page: the browser's own offline flag, then a
// light request to the host that any answer passes.
import { hostLookup } from './host_lookup.web';
import { lookupOutcome as outcome } from './testing/host_lookup';

/**
 * The address and options of each request; emptied before each test, so its length counts the
 * requests of one test.
 */
const fetches: [string, RequestInit | undefined][] = [];
/**
 * The browser flag and the `fetch` stub read these two at call time. Nothing resets them between
 * tests, so a test sets the ones it depends on.
 */
let online = true;
let reachable = true;
const pageLocation = Object.getOwnPropertyDescriptor(window, 'location')!;

beforeAll(() => {
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  Object.defineProperty(window, 'location', { value: { protocol: 'https:' }, configurable: true });
  // jsdom has no fetch of its own.
  globalThis.fetch = async (address, init) => {
    // Recorded before the failure below, which is why the unreachable host still counts one
    // request.
    fetches.push([String(address), init]);
    if (!reachable) throw new TypeError('Failed to fetch');
    return { type: 'opaque' } as Response;
  };
});
afterAll(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes only the spy; the location was redefined directly and has to be put
  // back by hand.
  Object.defineProperty(window, 'location', pageLocation);
  delete (globalThis as { fetch?: unknown }).fetch;
});
beforeEach(() => {
  fetches.length = 0;
});

// The last column is the number of requests. Offline ends before any request. For "bad host", `new
// URL` throws outside the `try`, so the platform's own error comes through instead of a socket
// error, again with 0 requests.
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

// A host with a port goes into the address unchanged, and the URL object is recorded as its text.
it("asks the host with the page's scheme, without CORS or the cache", async () => {
  online = true;
  reachable = true;
  await hostLookup.lookup('127.0.0.1:8080');
  expect(fetches).toEqual([
    ['https://127.0.0.1:8080/', { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }],
  ]);
});

it('names the host that cannot be reached', async () => {
  online = true;
  reachable = false;
  await expect(hostLookup.lookup('api.pellwood.example')).rejects.toThrow(
    'api.pellwood.example cannot be reached',
  );
});

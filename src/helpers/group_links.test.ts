/*
 * Runs the group-link flows against recorded network doubles and checks what each flow returns,
 * which requests leave the app and which lines reach the developer log. Each test starts with
 * `launch`, which loads one fresh set of modules, so the flows and the doubles the test inspects
 * share the same state. A test then starts a flow, answers, fails or withholds the recorded lookup
 * or request, and only afterwards awaits the result. Awaiting first would hang, because the clock
 * is fake and moves only when a test advances it. The cases follow the flow's order: reachability,
 * time limits, request, reply.
 */
import type { RecordedRequest } from '../platform/testing/http';
import type { OutreachResult } from './outreach_result';

/**
 * Fresh modules as a launch on `os` loads them, with the bundle ids of the build set apart per
 * platform (so that a request shows which one it carries).
 */
function launch(
  os: 'android' | 'ios' = 'ios',
  bundles = { android: 'example.droid', ios: 'example.phone' },
) {
  // Empties the module registry, so every `require` below builds a new instance. All of them have
  // to come after this call: a double taken from an earlier registry would record nothing of what
  // the new `group_links` does.
  jest.resetModules();
  const { readSettings } = require('../lib/settings') as typeof import('../lib/settings');
  // `doMock`, unlike `mock`, is not hoisted above the surrounding code, so the factory can use
  // `bundles` and `readSettings`. It applies only to modules required after it, which is why it
  // precedes the load of `group_links`.
  jest.doMock('../platform/build_settings', () => ({
    buildSettings: {
      read: () =>
        readSettings({
          TENSEBOOK_BUNDLE_ANDROID: bundles.android,
          TENSEBOOK_BUNDLE_IOS: bundles.ios,
        }),
    },
  }));
  // The platform is settled before `group_links` is loaded and called, since the request address
  // picks its bundle id by `isAndroid`.
  (require('../platform/testing/os') as typeof import('../platform/testing/os')).setOperatingSystem(
    os,
  );
  (require('../utils/globals') as typeof import('../utils/globals')).Globals.setPlatform();
  // These requires share the registry that `group_links` has just filled, so `http.httpRequests`
  // and `lookup.hostLookups` list the calls of this launch alone. `SocketError` is handed out for
  // the same reason: a copy imported at the top would be a different class from the one the loaded
  // modules know.
  return {
    groups: require('./group_links') as typeof import('./group_links'),
    http: require('../platform/testing/http') as typeof import('../platform/testing/http'),
    lookup:
      require('../platform/testing/host_lookup') as typeof import('../platform/testing/host_lookup'),
    socket: require('../platform/socket_error') as typeof import('../platform/socket_error'),
    log: (require('../lib/debug_log') as typeof import('../lib/debug_log')).recordDebugLog().lines,
  };
}
// The time limits run on the fake clock: a request that a test leaves unanswered leaves no
// timer behind.
beforeEach(() => jest.useFakeTimers());
// Resetting the modules does not remove a `doMock` factory, so it is taken off by hand; otherwise
// the last test's bundle ids would stay registered.
afterEach(() => {
  jest.useRealTimers();
  jest.dontMock('../platform/build_settings');
});

type Launch = ReturnType<typeof launch>;
type Reply = Parameters<RecordedRequest['reply']>[0];

/** Asks for the Telegram group's link and answers the request with `reply`. */
async function fetchWith(app: Launch, reply: Reply): Promise<OutreachResult> {
  // The result is not awaited here: the flow posts before its first wait, so the request is
  // already recorded on the next line, and only the reply lets the promise settle.
  const result = app.groups.fetchTelegramGroupLink();
  app.http.httpRequests[0].reply(reply);
  return result;
}

const telegram = 'https://api.pellwood.example/mobile/social/get_telegram_group.php';
const whatsApp = 'https://api.pellwood.example/mobile/social/get_whatsapp_group.php';
const invitation = 'https://t.example/+pellwood';
/**
 * Names no charset, so replies with these headers also test how the body is decoded without one.
 */
const json = { 'Content-Type': 'application/json' };

describe('joinGroup', () => {
  it.each(['Telegram', 'WhatsApp'] as const)(
    'asks for a confirmation of %s once the server answers, sending nothing yet',
    async (group) => {
      const app = launch();
      // The answer only names the group to confirm. Fetching the link is a separate call, so
      // declining the confirmation costs no request, as the empty request list below shows.
      expect(await app.groups.joinGroup(group)).toEqual({ kind: 'confirm', group });
      expect(app.lookup.hostLookups).toEqual(['api.pellwood.example']);
      expect(app.http.httpRequests).toEqual([]);
    },
  );

  it('is offline only when the device says so, and then asks nothing', async () => {
    const app = launch();
    // The device's own state is asked first and ends the flow at once, so the host lookup is never
    // started.
    app.lookup.setOnline(false);
    expect(await app.groups.joinGroup('Telegram')).toEqual({ kind: 'offline' });
    expect(app.lookup.hostLookups).toEqual([]);
    expect(app.http.httpRequests).toEqual([]);
  });

  // Each failure is a function of the launch, because the table is built before any launch exists
  // and `SocketError` must come from the modules under test. Both kinds end in the same `catch`,
  // so they differ only in the reason, which is the error's message.
  it.each([
    [
      'a server that cannot be reached',
      (app: Launch) => new app.socket.SocketError('api.pellwood.example cannot be reached'),
      'api.pellwood.example cannot be reached',
    ],
    [
      'any other failure of the check',
      () => new Error('network state unavailable'),
      'network state unavailable',
    ],
  ])('on an online device, %s cannot connect', async (_case, failure, reason) => {
    const app = launch();
    app.lookup.failLookup(failure(app));
    expect(await app.groups.joinGroup('WhatsApp')).toEqual({ kind: 'cannot-connect', reason });
    expect(app.http.httpRequests).toEqual([]);
  });
});

describe('time limits', () => {
  /** The result once `ms` have passed, or "pending". */
  async function after<T>(result: Promise<T>, ms: number): Promise<T | 'pending'> {
    // Stays "pending" unless the callback below runs while the clock advances, so a test can look
    // at an unsettled promise without waiting on it.
    let settled: T | 'pending' = 'pending';
    void result.then((value) => (settled = value));
    // The async form also lets promise callbacks run between timers; with the plain one, a limit
    // that had just expired would not have reached `settled` yet.
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it('a check that never answers cannot connect after 5 s, before any confirmation', async () => {
    const app = launch();
    // Leaves the lookup unanswered, so only the time limit can end the check.
    app.lookup.holdLookups(true);
    const result = app.groups.joinGroup('Telegram');
    // The two advances add up: 4999 ms leaves the check one short of its 5000 ms limit, and 1 ms
    // more reaches it. Together they pin the limit from both sides.
    expect(await after(result, 4999)).toBe('pending');
    expect(await after(result, 1)).toEqual({
      kind: 'cannot-connect',
      reason: 'The reachability check of api.pellwood.example got no answer within 5 s',
    });
  });

  it('a request that never answers cannot connect after 15 s; its late reply is dropped', async () => {
    const app = launch();
    const result = app.groups.fetchTelegramGroupLink();
    // Same boundary for the request: 14999 ms is still pending, and 1 ms more makes the 15000 ms
    // of `requestTimeLimitMs`.
    expect(await after(result, 14999)).toBe('pending');
    expect(await after(result, 1)).toEqual({
      kind: 'cannot-connect',
      reason: 'The group link request got no answer within 15 s',
    });
    // By now the flow has returned through its `catch`. The reply is a complete success on
    // purpose: were it still read, the log would hold "1" and the link.
    app.http.httpRequests[0].reply({ headers: json, body: `{"success":1,"link":"${invitation}"}` });
    // Moves the clock by nothing but lets waiting promise callbacks run, without which the empty
    // log below would prove little.
    await jest.advanceTimersByTimeAsync(0);
    expect(app.log).toEqual([]);
  });
});

describe('the request', () => {
  it.each([
    ['android', 'Telegram', `${telegram}?app_bundle=example.droid`],
    ['ios', 'Telegram', `${telegram}?app_bundle=example.phone`],
    ['android', 'WhatsApp', `${whatsApp}?app_bundle=example.droid`],
    ['ios', 'WhatsApp', `${whatsApp}?app_bundle=example.phone`],
  ] as const)(
    'on %s for %s is a POST with the JSON type and no body',
    async (os, group, address) => {
      const { groups, http } = launch(os);
      // Nobody answers this request, so its promise is dropped; the test needs only what was sent.
      void (group === 'Telegram'
        ? groups.fetchTelegramGroupLink()
        : groups.fetchWhatsAppGroupLink());
      const [request] = http.httpRequests;
      // `reply` and `fail` are the recorder's own functions, which no expected value could equal,
      // so they are blanked. Everything else in the request is compared as a whole, so an extra
      // header or a body would fail the test.
      expect({ ...request, reply: undefined, fail: undefined }).toEqual({
        method: 'POST',
        address,
        headers: { 'Content-Type': 'application/json' },
        body: '',
        reply: undefined,
        fail: undefined,
      });
    },
  );

  it('carries the bundle id encoded for the query', () => {
    // The id holds a blank, an ampersand and an equals sign. Unencoded, the ampersand would end
    // the bundle id at "odd id" and start a second parameter `x`; encoded, the whole text stays
    // one value.
    const { groups, http } = launch('ios', { android: 'a', ios: 'odd id&x=1' });
    void groups.fetchTelegramGroupLink();
    expect(http.httpRequests[0].address).toBe(`${telegram}?app_bundle=odd%20id%26x%3D1`);
  });

  it('that gets no reply cannot connect', async () => {
    const app = launch();
    const result = app.groups.fetchTelegramGroupLink();
    // A rejected request lands in the same `catch` as an expired limit, so the kind is the same
    // and the reason is the error's message. The log stays empty because its first line is written
    // only after a reply has been read.
    app.http.httpRequests[0].fail(new TypeError('Network request failed'));
    expect(await result).toEqual({ kind: 'cannot-connect', reason: 'Network request failed' });
    expect(app.log).toEqual([]);
  });

  it('two at once each come to their own link', async () => {
    const { groups, http } = launch();
    const first = groups.fetchTelegramGroupLink();
    const second = groups.fetchTelegramGroupLink();
    // The second request is answered first. If links were handed out in order of arrival, or kept
    // in a shared variable, the two results below would be swapped or equal.
    http.httpRequests[1].reply({
      headers: json,
      body: '{"success":1,"link":"https://t.example/2"}',
    });
    http.httpRequests[0].reply({
      headers: json,
      body: '{"success":1,"link":"https://t.example/1"}',
    });
    expect(await Promise.all([first, second])).toEqual([
      { kind: 'open', url: 'https://t.example/1' },
      { kind: 'open', url: 'https://t.example/2' },
    ]);
  });
});

describe('the reply', () => {
  const error = (text: string) => ({ kind: 'message', title: 'Error', text });
  // The reason is `unknown` so that a matcher can stand in where the wording belongs to the
  // JavaScript engine.
  const badData = (reason: unknown) => ({ kind: 'bad-data', reason });

  // Each row holds a name, the reply, the expected result and the expected log lines. The lines
  // show how far the flow got: none when the status or the body is refused, one for `success` once
  // the reply is read, and a second with the link only when it is opened. A refused link thus
  // leaves just "1". Number 1 and text "1" log alike, so only the result tells those rows apart.
  it.each<[string, Reply, unknown, string[]]>([
    [
      'a link is opened',
      { headers: json, body: `{"success":1,"link":"${invitation}"}` },
      { kind: 'open', url: invitation },
      ['1', invitation],
    ],
    [
      'success true is no success',
      { headers: json, body: `{"success":true,"link":"${invitation}","message":"Try later"}` },
      error('Try later'),
      ['true'],
    ],
    [
      'success "1" is no success',
      { headers: json, body: `{"success":"1","link":"${invitation}","message":"Try later"}` },
      error('Try later'),
      ['1'],
    ],
    [
      'success 1 without a link shows the message',
      { headers: json, body: '{"success":1,"message":"No group yet"}' },
      error('No group yet'),
      ['1'],
    ],
    [
      'a null link shows the message',
      { headers: json, body: '{"success":1,"link":null,"message":"No group yet"}' },
      error('No group yet'),
      ['1'],
    ],
    [
      'a link that is not text is not looked at without success',
      { headers: json, body: '{"success":0,"link":42,"message":"Closed"}' },
      error('Closed'),
      ['0'],
    ],
    [
      'no message leaves the message empty',
      { headers: json, body: '{"success":0}' },
      error(''),
      ['0'],
    ],
    [
      'a message that is not text leaves it empty',
      { headers: json, body: '{"success":0,"message":{"en":"Closed"}}' },
      error(''),
      ['0'],
    ],
    [
      'no success at all shows the message',
      { headers: json, body: '{"message":"Closed"}' },
      error('Closed'),
      ['null'],
    ],
    [
      'a success that is an object shows as JSON in the log',
      { headers: json, body: '{"success":{"code":1},"message":"Closed"}' },
      error('Closed'),
      ['{"code":1}'],
    ],
    [
      'a UTF-8 message without a charset reads right',
      { headers: json, body: '{"success":0,"message":"Gruppe voll – später"}' },
      error('Gruppe voll – später'),
      ['0'],
    ],
    [
      'a Latin-1 message with its charset reads right',
      {
        headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
        body: Uint8Array.from('{"success":0,"message":"später"}', (c) => c.charCodeAt(0)),
      },
      error('später'),
      ['0'],
    ],
    [
      'status 500 is ignored',
      { status: 500, headers: json, body: '{"success":0,"message":"Oops"}' },
      { kind: 'unexpected-status', status: 500 },
      [],
    ],
    [
      'a body that is not JSON is bad data',
      { headers: { 'Content-Type': 'text/html' }, body: '<html>busy</html>' },
      badData(expect.stringMatching(/JSON/)),
      [],
    ],
    [
      'a body that is not UTF-8 is bad data',
      { headers: json, body: Uint8Array.of(0x7b, 0xff, 0x7d) },
      // In the decoder's own words, which differ from engine to engine.
      badData(expect.any(String)),
      [],
    ],
    [
      'a JSON value that is not an object is bad data',
      { headers: json, body: '[1]' },
      badData('The group link reply is not a JSON object: [1]'),
      [],
    ],
    [
      'a link that is not text is bad data',
      { headers: json, body: '{"success":1,"link":42}' },
      badData('The group link is not text: 42'),
      ['1'],
    ],
    [
      'an https link with a port and capitals is opened',
      { headers: json, body: '{"success":1,"link":"HTTPS://T.example:8443/+pellwood"}' },
      { kind: 'open', url: 'HTTPS://T.example:8443/+pellwood' },
      ['1', 'HTTPS://T.example:8443/+pellwood'],
    ],
    [
      'a plain http link is bad data',
      { headers: json, body: '{"success":1,"link":"http://t.example/+pellwood"}' },
      badData('The group link is not an https address: http://t.example/+pellwood'),
      ['1'],
    ],
    [
      // A browser opens evil.example.
      'a user name before the host is bad data',
      { headers: json, body: '{"success":1,"link":"https://t.example@evil.example/"}' },
      badData('The group link names a user before its host: https://t.example@evil.example/'),
      ['1'],
    ],
    [
      // A browser takes the backslash for a slash: the host is evil.example.
      'a user name behind a backslash is bad data',
      {
        headers: json,
        body: JSON.stringify({ success: 1, link: 'https://evil.example\\@t.example/' }),
      },
      badData('The group link names a user before its host: https://evil.example\\@t.example/'),
      ['1'],
    ],
    [
      // The second letter is a Cyrillic a.
      'a host with a look-alike letter is bad data',
      { headers: json, body: '{"success":1,"link":"https://t.ex\u0430mple/+pellwood"}' },
      badData(
        "The group link's host is not plain letters and digits: https://t.ex\u0430mple/+pellwood",
      ),
      ['1'],
    ],
    [
      'a host with an escape is bad data',
      { headers: json, body: '{"success":1,"link":"https://t%2eexample/"}' },
      badData("The group link's host is not plain letters and digits: https://t%2eexample/"),
      ['1'],
    ],
    [
      'a link to an app scheme is bad data',
      { headers: json, body: '{"success":1,"link":"tg://join?invite=x"}' },
      badData('The group link is not an https address: tg://join?invite=x'),
      ['1'],
    ],
    [
      'a script address is bad data',
      { headers: json, body: '{"success":1,"link":"javascript:alert(1)"}' },
      badData('The group link is not an https address: javascript:alert(1)'),
      ['1'],
    ],
    [
      'a malformed web address is bad data',
      { headers: json, body: '{"success":1,"link":"https://t.example/a b"}' },
      badData('Malformed address (blank or control character): https://t.example/a b'),
      ['1'],
    ],
  ])('%s', async (_case, reply, result, lines) => {
    // A launch for each row gives it an empty log and makes its request number 0, which
    // `fetchWith` relies on.
    const app = launch();
    // Bodies may be text or bytes. The Latin-1 row turns each character into one byte, which works
    // because its characters all lie below 256; "ä" becomes the single byte 0xE4, readable only by
    // the charset in the header.
    expect(await fetchWith(app, reply)).toEqual(result);
    expect(app.log).toEqual(lines);
  });
});

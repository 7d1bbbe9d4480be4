import { drawerLaunches } from '../components/testing/drawer_launches';
import type { RecordedRequest } from '../platform/testing/http';

/**
 * A launch on `os` with the drawer rendered, with the bundle ids of the build set apart per
 * platform (so that a request shows which one it carries).
 */
function launch(
  os: 'android' | 'ios' = 'ios',
  bundles = { android: 'example.droid', ios: 'example.phone' },
) {
  jest.resetModules();
  const { readSettings } = require('../lib/settings') as typeof import('../lib/settings');
  jest.doMock('../platform/build_settings', () => ({
    buildSettings: {
      read: () =>
        readSettings({
          TENSEBOOK_BUNDLE_ANDROID: bundles.android,
          TENSEBOOK_BUNDLE_IOS: bundles.ios,
        }),
    },
  }));
  (require('../platform/testing/os') as typeof import('../platform/testing/os')).setOperatingSystem(
    os,
  );
  (require('../utils/globals') as typeof import('../utils/globals')).Globals.setPlatform();
  const harness =
    require('../components/testing/drawer_harness') as typeof import('../components/testing/drawer_harness');
  const fresh = {
    http: require('../platform/testing/http') as typeof import('../platform/testing/http'),
    lookup:
      require('../platform/testing/host_lookup') as typeof import('../platform/testing/host_lookup'),
    links:
      require('../platform/testing/link_opener') as typeof import('../platform/testing/link_opener'),
    socket: require('../platform/socket_error') as typeof import('../platform/socket_error'),
    log: (require('../lib/debug_log') as typeof import('../lib/debug_log')).recordDebugLog(),
  };
  const rendered = harness.renderDrawer();
  launches.launched(rendered.view);
  rendered.act(() => harness.drawer.open());
  return { ...rendered, ...fresh, drawer: harness.drawer };
}
const launches = drawerLaunches(
  () => launch(),
  () => jest.dontMock('../platform/build_settings'),
);

type Launch = ReturnType<typeof launch>;

const settle = (app: Launch) => app.act(async () => {});
const dialog = (app: Launch) => app.screen.queryByTestId('alert-dialog');
const dialogTexts = (app: Launch) =>
  app
    .within(app.screen.getByTestId('alert-dialog'))
    .getAllByText(/.*/)
    .map((text) => text.props.children as string);

/** Taps the row and, once the check passed, "Join" in the confirmation. */
async function join(app: Launch, group: 'Telegram' | 'WhatsApp' = 'Telegram') {
  app.fireEvent.press(app.screen.getByLabelText(`Join ${group}`));
  await settle(app);
  app.fireEvent.press(app.within(app.screen.getByTestId('alert-dialog')).getByText('Join'));
  await settle(app);
}

async function answer(
  app: Launch,
  request: RecordedRequest,
  reply: Parameters<RecordedRequest['reply']>[0],
) {
  await app.act(async () => request.reply(reply));
}

const telegram = 'https://api.pellwood.example/mobile/social/get_telegram_group.php';
const whatsApp = 'https://api.pellwood.example/mobile/social/get_whatsapp_group.php';
const invitation = 'https://t.example/+pellwood';
const json = { 'Content-Type': 'application/json' };

describe('the confirmation', () => {
  it.each([
    [
      'Telegram',
      'The purpose of this Telegram group is that to inform you about app updates and notifications through the group.',
    ],
    [
      'WhatsApp',
      'The purpose of this WhatsApp group is that to inform you about app updates and notifications through the group.',
    ],
  ] as const)('of "Join %s" comes after the check and asks first', async (group, message) => {
    const app = launch();
    app.fireEvent.press(app.screen.getByLabelText(`Join ${group}`));
    await settle(app);
    expect(app.lookup.hostLookups).toEqual(['api.pellwood.example']);
    expect(dialogTexts(app)).toEqual([`Join ${group}`, message, 'Close', 'Join']);
    app.fireEvent.press(app.screen.getByText('Close'));
    expect(dialog(app)).toBeNull();
    expect(app.http.httpRequests).toEqual([]);
  });

  it('"Join" closes it and sends one request', async () => {
    const app = launch();
    await join(app);
    expect(dialog(app)).toBeNull();
    expect(app.http.httpRequests).toHaveLength(1);
    expect(app.drawer.isOpen()).toBe(true);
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
      const app = launch(os);
      await join(app, group);
      const [request] = app.http.httpRequests;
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

  it('carries the bundle id encoded for the query', async () => {
    const app = launch('ios', { android: 'a', ios: 'odd id&x=1' });
    await join(app);
    expect(app.http.httpRequests[0].address).toBe(`${telegram}?app_bundle=odd%20id%26x%3D1`);
  });

  it('two confirmations make two requests, each opening its own link', async () => {
    const app = launch();
    await join(app);
    await join(app);
    const [first, second] = app.http.httpRequests;
    await answer(app, second, {
      headers: json,
      body: '{"success":1,"link":"https://t.example/2"}',
    });
    await answer(app, first, { headers: json, body: '{"success":1,"link":"https://t.example/1"}' });
    await settle(app);
    expect(app.links.linkOpenerCalls.filter((call) => call.startsWith('ExternalApp'))).toEqual([
      'ExternalApp https://t.example/2',
      'ExternalApp https://t.example/1',
    ]);
  });
});

describe('the reply', () => {
  it.each<
    [
      string,
      { status?: number; headers?: Record<string, string>; body?: string | Uint8Array },
      string | null,
      string[],
    ]
  >([
    [
      'a link opens',
      { headers: json, body: `{"success":1,"link":"${invitation}"}` },
      null,
      ['1', invitation, invitation],
    ],
    [
      'success true is no success',
      { headers: json, body: `{"success":true,"link":"${invitation}","message":"Try later"}` },
      'Try later',
      ['true'],
    ],
    [
      'success "1" is no success',
      { headers: json, body: `{"success":"1","link":"${invitation}","message":"Try later"}` },
      'Try later',
      ['1'],
    ],
    [
      'success 1 without a link shows the message',
      { headers: json, body: '{"success":1,"message":"No group yet"}' },
      'No group yet',
      ['1'],
    ],
    [
      'a null link shows the message',
      { headers: json, body: '{"success":1,"link":null,"message":"No group yet"}' },
      'No group yet',
      ['1'],
    ],
    ['no message leaves the dialog empty', { headers: json, body: '{"success":0}' }, '', ['0']],
    [
      'no success at all shows the message',
      { headers: json, body: '{"message":"Closed"}' },
      'Closed',
      ['null'],
    ],
    [
      'a UTF-8 message without a charset reads right',
      { headers: json, body: '{"success":0,"message":"Gruppe voll – später"}' },
      'Gruppe voll – später',
      ['0'],
    ],
    [
      'a Latin-1 message with its charset reads right',
      {
        headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
        body: Uint8Array.from('{"success":0,"message":"später"}', (c) => c.charCodeAt(0)),
      },
      'später',
      ['0'],
    ],
    [
      'status 500 shows nothing',
      { status: 500, headers: json, body: '{"success":0,"message":"Oops"}' },
      null,
      [],
    ],
    [
      'a body that is not JSON ends in the log',
      { headers: { 'Content-Type': 'text/html' }, body: '<html>busy</html>' },
      null,
      [expect.stringMatching(/JSON/)],
    ],
    [
      'a JSON value that is not an object ends in the log',
      { headers: json, body: '[1]' },
      null,
      ['The group link reply is not a JSON object: [1]'],
    ],
    [
      'a link that is not text ends in the log',
      { headers: json, body: '{"success":1,"link":42}' },
      null,
      ['1', 'The group link is not text: 42'],
    ],
    [
      'a link to an app scheme is not opened',
      { headers: json, body: '{"success":1,"link":"tg://join?invite=x"}' },
      null,
      ['1', 'The group link is not a web address: tg://join?invite=x'],
    ],
    [
      'a script address is not opened',
      { headers: json, body: '{"success":1,"link":"javascript:alert(1)"}' },
      null,
      ['1', 'The group link is not a web address: javascript:alert(1)'],
    ],
  ])('%s', async (_case, reply, shownMessage, lines) => {
    const app = launch();
    await join(app);
    await answer(app, app.http.httpRequests[0], reply);
    await settle(app);
    if (shownMessage === null) expect(dialog(app)).toBeNull();
    else expect(dialogTexts(app)).toEqual(['Error', shownMessage, 'Close']);
    expect(app.log.lines).toEqual(lines);
    const opened = app.links.linkOpenerCalls;
    expect(opened).toEqual(
      lines.includes(invitation) ? [`canOpen ${invitation}`, `ExternalApp ${invitation}`] : [],
    );
  });

  it('a request that gets no reply ends in the log', async () => {
    const app = launch();
    await join(app);
    await app.act(async () =>
      app.http.httpRequests[0].fail(new TypeError('Network request failed')),
    );
    expect(dialog(app)).toBeNull();
    expect(app.log.lines).toEqual(['Network request failed']);
  });

  it('arriving after the drawer closed opens no dialog, while a link still opens', async () => {
    const app = launch();
    await join(app);
    await join(app);
    app.act(() => app.drawer.close());
    const [refusal, link] = app.http.httpRequests;
    await answer(app, refusal, { headers: json, body: '{"success":0,"message":"Full"}' });
    await answer(app, link, { headers: json, body: `{"success":1,"link":"${invitation}"}` });
    await settle(app);
    expect(dialog(app)).toBeNull();
    expect(app.log.lines).toContain('Dialog "Error" not opened: the drawer is not shown');
    expect(app.links.linkOpenerCalls).toContain(`ExternalApp ${invitation}`);
  });
});

describe('offline', () => {
  it('"Join Telegram" says so at once, with no confirmation and no request', async () => {
    const app = launch();
    app.lookup.failLookup(new app.socket.SocketError('No network to reach api.pellwood.example'));
    app.fireEvent.press(app.screen.getByLabelText('Join Telegram'));
    await settle(app);
    expect(dialogTexts(app)).toEqual(['Error', "You're offline. Check your Connection", 'Close']);
    expect(app.http.httpRequests).toEqual([]);
  });

  it('another failure of the check shows nothing and ends in the log', async () => {
    const app = launch();
    app.lookup.failLookup(new Error('network state unavailable'));
    app.fireEvent.press(app.screen.getByLabelText('Join WhatsApp'));
    await settle(app);
    expect(dialog(app)).toBeNull();
    expect(app.http.httpRequests).toEqual([]);
    expect(app.log.lines).toEqual(['network state unavailable']);
  });
});

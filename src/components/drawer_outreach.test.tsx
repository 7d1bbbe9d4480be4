/*
 * Tests what the drawer's outreach rows and `showOutreachResult` lead to: dialog texts, debug log
 * lines, HTTP requests, opened links and copied texts. `launch` loads a new set of app modules
 * together with the fakes they talk to, renders the drawer and opens it, and hands back one object
 * that the helpers and tests read from. A test sets the fakes first, then presses a row or shows a
 * result, lets pending promises settle, and only then looks at the dialog and the recordings.
 * Replies are held back until `answer` gives them, so a test can look at the app while a request
 * is open, answer in another order or close the drawer in between.
 */
import type { OutreachResult } from '../helpers/outreach_result';
import type { RecordedRequest } from '../platform/testing/http';
import { resetAppModules } from '../lib/testing/fresh_modules';
import { drawerLaunches } from './testing/drawer_launches';

/** A launch on iOS with the drawer rendered and open. */
function launch() {
  // The reset comes before every `require` in this function. The harness, the outreach module and
  // the fakes must come from the same loading, or a test would set one instance of a fake while
  // the app reads another. For the same reason the imports at the top of the file bring in only
  // types from these modules.
  resetAppModules();
  // The operating system is set before `setPlatform()` runs and before the harness is loaded, so
  // code that reads it at either moment already meets iOS.
  (require('../platform/testing/os') as typeof import('../platform/testing/os')).setOperatingSystem(
    'ios',
  );
  (require('../utils/globals') as typeof import('../utils/globals')).Globals.setPlatform();
  const harness = require('./testing/drawer_harness') as typeof import('./testing/drawer_harness');
  const fresh = {
    outreach: require('./drawer_outreach') as typeof import('./drawer_outreach'),
    http: require('../platform/testing/http') as typeof import('../platform/testing/http'),
    lookup:
      require('../platform/testing/host_lookup') as typeof import('../platform/testing/host_lookup'),
    links:
      require('../platform/testing/link_opener') as typeof import('../platform/testing/link_opener'),
    share: require('../platform/testing/share') as typeof import('../platform/testing/share'),
    clipboard:
      require('../platform/testing/clipboard') as typeof import('../platform/testing/clipboard'),
    socket: require('../platform/socket_error') as typeof import('../platform/socket_error'),
    log: (require('../lib/debug_log') as typeof import('../lib/debug_log')).recordDebugLog(),
  };
  // The drawer starts closed and builds its content on the first opening, so without the `open()`
  // below there would be no rows to press, and a message dialog would be refused because the
  // drawer is not shown.
  const rendered = harness.renderDrawer();
  launches.launched(rendered.view);
  rendered.act(() => harness.drawer.open());
  return { ...rendered, ...fresh, drawer: harness.drawer };
}
/**
 * `launch` uses this constant although it is declared further down. That works because `launch`
 * runs only once a test calls it, when the whole module has been evaluated; calling it while the
 * module loads would throw.
 */
const launches = drawerLaunches(() => launch());

type Launch = ReturnType<typeof launch>;

/**
 * Rows start their flows without anyone waiting for them, so a press gives the test no promise to
 * await. An empty async `act` lets the promise callbacks already due run and applies the redraws
 * they cause.
 */
const settle = (app: Launch) => app.act(async () => {});
/**
 * Gives null when no dialog is open, but throws when several match. It suits tests with at most
 * one dialog; the test with two stacked dialogs reads them by another id.
 */
const dialog = (app: Launch) => app.screen.queryByTestId('alert-dialog');
/** The texts of the open dialog, title first, then message and buttons; null without one. */
const dialogTexts = (app: Launch) =>
  dialog(app) === null
    ? null
    : app
        .within(app.screen.getByTestId('alert-dialog'))
        .getAllByText(/.*/)
        .map((text) => text.props.children as string);

/**
 * Hands a result straight to the display step, with no row, check or request before it.
 */
const show = (app: Launch, result: OutreachResult) =>
  app.act(() => app.outreach.showOutreachResult(result));

/** Taps the row and, once the check passed, "Join" in the confirmation. */
async function join(app: Launch, group: 'Telegram' | 'WhatsApp' = 'Telegram') {
  // The row is found by its accessibility label, the button below by its text inside the dialog.
  // The first `settle` lets the connection check finish, without which there is no confirmation to
  // press. On return the request has been sent and is still unanswered, and the confirmation is
  // closed, so `join` can be called again.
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
  // The reply is given inside `act` because it sets off the rest of the flow, up to a new dialog;
  // `settle` then lets the later steps, such as reading the body, finish.
  await app.act(async () => request.reply(reply));
  await settle(app);
}

const invitation = 'https://t.example/+pellwood';
const json = { 'Content-Type': 'application/json' };
/**
 * The expected texts are written out instead of taken from `AppStrings`, so a changed app string
 * fails these tests.
 */
const offline = "You're offline. Check your Connection";
/**
 * Shown when no answer came at all. `linkFailed` below is for an answer the app cannot use, such
 * as status 500 or a body that is not JSON.
 */
const unreachable = 'The service could not be reached. Try again later.';
const linkFailed = 'The group link could not be opened. Try again later.';
const telegramPurpose =
  'The purpose of this Telegram group is that to inform you about app updates and notifications through the group.';
const whatsAppPurpose =
  'The purpose of this WhatsApp group is that to inform you about app updates and notifications through the group.';

describe('what a flow comes to', () => {
  // Each row holds the case name, the result, the dialog's texts (null for no dialog), the log
  // lines and the calls to open a link. Every kind of `OutreachResult` has a row, and `confirm`
  // has one for each group. The last column is empty throughout: showing a result opens no link by
  // itself, not even for `open`.
  it.each<[string, OutreachResult, string[] | null, string[], string[]]>([
    ['nothing more', { kind: 'done' }, null, [], []],
    [
      "a group's link, offered with the host that will open",
      { kind: 'open', url: invitation },
      ['Join the group', 't.example', 'Close', 'Join'],
      [],
      [],
    ],
    [
      'a message, in a dialog',
      { kind: 'message', title: 'Error', text: 'Group is full' },
      ['Error', 'Group is full', 'Close'],
      [],
      [],
    ],
    ['offline, in the "Error" dialog', { kind: 'offline' }, ['Error', offline, 'Close'], [], []],
    [
      'the Telegram confirmation',
      { kind: 'confirm', group: 'Telegram' },
      ['Join Telegram', telegramPurpose, 'Close', 'Join'],
      [],
      [],
    ],
    [
      'the WhatsApp confirmation',
      { kind: 'confirm', group: 'WhatsApp' },
      ['Join WhatsApp', whatsAppPurpose, 'Close', 'Join'],
      [],
      [],
    ],
    [
      'another status than 200, in the log and the "Error" dialog',
      { kind: 'unexpected-status', status: 500 },
      ['Error', linkFailed, 'Close'],
      ['The service answered with status 500'],
      [],
    ],
    [
      'no reply, in the log and the "Error" dialog',
      { kind: 'cannot-connect', reason: 'Network request failed' },
      ['Error', unreachable, 'Close'],
      ['Network request failed'],
      [],
    ],
    [
      'bad data, in the log and the "Error" dialog',
      { kind: 'bad-data', reason: 'The group link is not text: 42' },
      ['Error', linkFailed, 'Close'],
      ['The group link is not text: 42'],
      [],
    ],
    [
      'the contact address, to copy or to write to',
      {
        kind: 'contact',
        address: 'contact@pellwood.example',
        mailAddress: 'mailto:contact@pellwood.example?subject=x',
      },
      ['Contact Us', 'contact@pellwood.example', 'Close', 'Copy address', 'Open mail'],
      [],
      [],
    ],
  ])('%s', async (_case, result, texts, lines, calls) => {
    const app = launch();
    show(app, result);
    await settle(app);
    expect(dialogTexts(app)).toEqual(texts);
    expect(app.log.lines).toEqual(lines);
    expect(app.links.linkOpenerCalls).toEqual(calls);
    // Showing a result leaves the drawer as it was, so the dialogs that need a shown drawer still
    // have one.
    expect(app.drawer.isOpen()).toBe(true);
  });

  it("after the drawer closed opens no message, while a group's link is offered over the app", async () => {
    const app = launch();
    // The content stays mounted after closing, so what refuses the message is the drawer's open
    // state, not a missing component. The refusal leaves a log line with the dialog's title.
    app.act(() => app.drawer.close());
    show(app, { kind: 'message', title: 'Message', text: 'Contact email id copied' });
    await settle(app);
    expect(dialog(app)).toBeNull();
    expect(app.log.lines).toEqual(['Dialog "Message" not opened: the drawer is not shown']);
    show(app, { kind: 'open', url: invitation });
    await settle(app);
    expect(dialogTexts(app)).toEqual(['Join the group', 't.example', 'Close', 'Join']);
    expect(app.links.linkOpenerCalls).toEqual([]);
  });
});

describe('the group rows', () => {
  it.each([
    ['Telegram', telegramPurpose],
    ['WhatsApp', whatsAppPurpose],
  ] as const)('"Join %s" asks after the check; "Close" sends nothing', async (group, purpose) => {
    const app = launch();
    app.fireEvent.press(app.screen.getByLabelText(`Join ${group}`));
    await settle(app);
    // `toEqual` on the whole list also proves the number: one press makes one lookup, and it is
    // for the service's host.
    expect(app.lookup.hostLookups).toEqual(['api.pellwood.example']);
    expect(dialogTexts(app)).toEqual([`Join ${group}`, purpose, 'Close', 'Join']);
    app.fireEvent.press(app.screen.getByText('Close'));
    // Checked without settling first: the dialog is gone as soon as the press has been handled.
    expect(dialog(app)).toBeNull();
    expect(app.http.httpRequests).toEqual([]);
  });

  it('"Join" closes the confirmation, sends one request and shows the reply\'s message', async () => {
    const app = launch();
    await join(app);
    // The request is still unanswered here, so the confirmation closes on the press and does not
    // wait for the reply.
    expect(dialog(app)).toBeNull();
    expect(app.http.httpRequests).toHaveLength(1);
    expect(app.drawer.isOpen()).toBe(true);
    await answer(app, app.http.httpRequests[0], {
      headers: json,
      body: '{"success":0,"message":"Group is full"}',
    });
    expect(dialogTexts(app)).toEqual(['Error', 'Group is full', 'Close']);
    // The log holds the reply's `success` value as text. A reply with 0 stops at its message; one
    // with 1 goes on to log the link as well.
    expect(app.log.lines).toEqual(['0']);
  });

  it.each([
    ['its host', invitation, 't.example'],
    // A host made to look like the group's: the dialog shows all of it.
    [
      'a look-alike host whole',
      'https://t.example.evil.example/+pellwood',
      't.example.evil.example',
    ],
  ])(
    'a link in the reply is offered with %s, and "Join" opens it as the app opens web pages',
    async (_case, link, host) => {
      const app = launch();
      await join(app, 'WhatsApp');
      await answer(app, app.http.httpRequests[0], {
        headers: json,
        body: JSON.stringify({ success: 1, link }),
      });
      expect(dialogTexts(app)).toEqual(['Join the group', host, 'Close', 'Join']);
      expect(app.links.linkOpenerCalls).toEqual([]);
      // On a phone "Join" is a button: a tap closes the dialog and hands the link on.
      app.fireEvent.press(app.within(app.screen.getByTestId('alert-dialog')).getByText('Join'));
      await settle(app);
      expect(dialog(app)).toBeNull();
      expect(app.log.lines).toEqual(['1', link, link]);
      // The order counts: the opener is first asked whether it can open the link, then told to
      // open it in an external app.
      expect(app.links.linkOpenerCalls).toEqual([`canOpen ${link}`, `ExternalApp ${link}`]);
    },
  );

  it('two confirmations make two requests, each offering its own link', async () => {
    const app = launch();
    await join(app);
    await join(app);
    // Requests are recorded in the order they were sent. The second is answered first, so a link
    // tied to the latest request or to shared state would show up in the wrong place.
    const [first, second] = app.http.httpRequests;
    await answer(app, second, {
      headers: json,
      body: '{"success":1,"link":"https://t2.example/"}',
    });
    await answer(app, first, { headers: json, body: '{"success":1,"link":"https://t1.example/"}' });
    // One above the other, the later reply on top.
    const messages = app.screen
      .getAllByTestId('dialog-message')
      .map((box) => app.within(box).getByText(/.+/).props.children as string);
    expect(messages).toEqual(['t2.example', 't1.example']);
  });

  it('a reply after the drawer closed opens no message, while a link is still offered', async () => {
    const app = launch();
    await join(app);
    // Two requests are left open so that, after the drawer closes, one can be refused and the
    // other can bring a link.
    await join(app);
    app.act(() => app.drawer.close());
    const [refusal, link] = app.http.httpRequests;
    await answer(app, refusal, { headers: json, body: '{"success":0,"message":"Full"}' });
    expect(dialog(app)).toBeNull();
    // `toContain` is enough here, since the log also holds the reply's `success` value.
    expect(app.log.lines).toContain('Dialog "Error" not opened: the drawer is not shown');
    await answer(app, link, { headers: json, body: `{"success":1,"link":"${invitation}"}` });
    expect(dialogTexts(app)).toEqual(['Join the group', 't.example', 'Close', 'Join']);
  });

  it('offline, "Join Telegram" says so at once, with no confirmation and no request', async () => {
    const app = launch();
    app.lookup.setOnline(false);
    app.fireEvent.press(app.screen.getByLabelText('Join Telegram'));
    await settle(app);
    expect(dialogTexts(app)).toEqual(['Error', offline, 'Close']);
    expect(app.http.httpRequests).toEqual([]);
  });

  // The failure is built from the launched app because `SocketError` must be the class this launch
  // loaded. After a module reset, the same class loaded elsewhere is a different one, and
  // `instanceof` would not match it.
  it.each([
    ['a server that does not answer', (app: Launch) => new app.socket.SocketError('no answer')],
    ['another failure of the check', () => new Error('network state unavailable')],
  ])('online, %s says the service could not be reached', async (_case, failure) => {
    const app = launch();
    const error = failure(app);
    // Set before the press, since the press starts the check. Both failures end alike: the user
    // reads the general text, the log gets the error's own message, and no request is sent.
    app.lookup.failLookup(error);
    app.fireEvent.press(app.screen.getByLabelText('Join WhatsApp'));
    await settle(app);
    expect(dialogTexts(app)).toEqual(['Error', unreachable, 'Close']);
    expect(app.http.httpRequests).toEqual([]);
    expect(app.log.lines).toEqual([error.message]);
  });

  it.each<[string, Parameters<RecordedRequest['reply']>[0] | Error, string, string]>([
    [
      'status 500',
      { status: 500, body: 'oops' },
      linkFailed,
      'The service answered with status 500',
    ],
    ['status 204', { status: 204 }, linkFailed, 'The service answered with status 204'],
    [
      'a body that is not JSON',
      { headers: json, body: '<html>' },
      linkFailed,
      expect.stringMatching(/JSON/),
    ],
    [
      'a link to an app scheme',
      { headers: json, body: '{"success":1,"link":"tg://join?invite=x"}' },
      linkFailed,
      'The group link is not an https address: tg://join?invite=x',
    ],
    [
      'a link with a user name before its host',
      { headers: json, body: '{"success":1,"link":"https://t.example@evil.example/"}' },
      linkFailed,
      'The group link names a user before its host: https://t.example@evil.example/',
    ],
    [
      'a dropped connection',
      new TypeError('Network request failed'),
      unreachable,
      'Network request failed',
    ],
  ])('after "Join", %s says so in the "Error" dialog', async (_case, reply, message, line) => {
    const app = launch();
    await join(app);
    const [request] = app.http.httpRequests;
    // An `Error` in the table makes the request fail without a response; anything else is given as
    // the service's reply.
    if (reply instanceof Error) {
      await app.act(async () => request.fail(reply));
      await settle(app);
    } else {
      await answer(app, request, reply);
    }
    expect(dialogTexts(app)).toEqual(['Error', message, 'Close']);
    // `toContainEqual` compares by equality rules, which the pattern of the JSON row needs;
    // `toContain` compares by identity and would never match it. Other lines may stand beside the
    // expected one.
    expect(app.log.lines).toContainEqual(line);
    expect(app.links.linkOpenerCalls).toEqual([]);
  });
});

describe('"Contact Us" where the device cannot tell whether mail went out (a browser)', () => {
  // The subject is percent-encoded and reads "iOS:  Tensebook 1.1.0", with two spaces after the
  // colon. The opener's recorded call is compared with this exact string.
  const mailAddress = 'mailto:contact@pellwood.example?subject=iOS%3A%20%20Tensebook%201.1.0';

  /** A launch where mail cannot be told to have gone out, with the row tapped. */
  async function contact() {
    const app = launch();
    // Must come before the press. With this setting the row offers a dialog with both ways to get
    // in touch; in the last group of tests, which leaves it alone, a failed mail link leads
    // straight to the copied address.
    app.links.setTellsMailFailure(false);
    app.fireEvent.press(app.screen.getByLabelText('Contact Us'));
    await settle(app);
    return app;
  }

  it('offers the address to copy, and says once it is copied', async () => {
    const app = await contact();
    expect(dialogTexts(app)).toEqual([
      'Contact Us',
      'contact@pellwood.example',
      'Close',
      'Copy address',
      'Open mail',
    ]);
    expect(app.links.linkOpenerCalls).toEqual([]);
    app.fireEvent.press(app.screen.getByText('Copy address'));
    await settle(app);
    expect(app.clipboard.clipboardTexts).toEqual(['contact@pellwood.example']);
    // The contact dialog has given way to the message: only one dialog is open, and its texts are
    // those of the copy.
    expect(dialogTexts(app)).toEqual(['Message', 'Contact email id copied', 'Close']);
  });

  it.each<[string, string[]]>([
    ['Close', []],
    ['Open mail', [`SystemDefault ${mailAddress}`]],
  ])('"%s" closes the dialog, copies nothing and leaves the drawer open', async (button, calls) => {
    const app = await contact();
    app.fireEvent.press(app.screen.getByText(button));
    await settle(app);
    expect(dialog(app)).toBeNull();
    expect(app.drawer.isOpen()).toBe(true);
    // "Open mail" makes a single call, with no `canOpen` before it, unlike a group link.
    expect(app.links.linkOpenerCalls).toEqual(calls);
    expect(app.clipboard.clipboardTexts).toEqual([]);
  });
});

describe('rows that copy to the clipboard', () => {
  it.each([
    [
      'Contact Us',
      (app: Launch) =>
        app.links.answerLink(
          'SystemDefault',
          'mailto:contact@pellwood.example?subject=iOS%3A%20%20Tensebook%201.1.0',
          new Error('No Activity found to handle Intent'),
        ),
      'contact@pellwood.example',
      'Contact email id copied',
    ],
    [
      'Share with Friends',
      (app: Launch) => app.share.answerShare(false),
      expect.stringContaining('Hey Dear,'),
      'Share text copied',
    ],
  ])('"%s" says what it copied', async (label, refuse, copied, text) => {
    const app = launch();
    // The fake is told how to answer before the press: mail fails with an error, sharing answers
    // false. Either way the row falls back to the clipboard, and the whole-list check below proves
    // that it copies once.
    refuse(app);
    app.fireEvent.press(app.screen.getByLabelText(label));
    await settle(app);
    expect(app.clipboard.clipboardTexts).toEqual([copied]);
    expect(dialogTexts(app)).toEqual(['Message', text, 'Close']);
  });
});

// The community group rows in the web build against a stand-in of the maker's web service: the
// confirmation, the one POST it sends, the link it opens (window.open is recorded by a script
// injected into the page), the error dialog with its message decoded right or cut when long,
// every way the service can fail (late, never, badly), a reply after the drawer closed, the
// offline check, double taps on the dialogs' buttons, and a late link under Chromium's real
// popup blocker. One file holds them all, since the stand-in has the run's one service port to
// itself.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  blockWindowOpen,
  dialog,
  drawerRow,
  openAppWithDrawer,
  openedWindows,
  recordWindowOpen,
  showDrawer,
  tapGuardGone,
  waitForDrawer,
} from './app_helpers.mjs';
import { chromiumPath, screenshot, serveAppInBrowser, waitForLog, waitUntil } from './harness.mjs';
import { serveServiceStandIn } from './service_stand_in.mjs';

const session = serveAppInBrowser();
const service = serveServiceStandIn();

const telegramPath = '/mobile/social/get_telegram_group.php';
const whatsAppPath = '/mobile/social/get_whatsapp_group.php';

/**
 * The one text expected for failures of the service itself. Being offline has its own wording, and
 * an error the service reports properly shows the service's own message.
 */
const unreachable = 'The service could not be reached. Try again later.';

/**
 * A function, so that each call filters the record as it stands at that moment. Requests of other
 * methods are left out, which lets the tests count group link requests alone.
 */
const posts = () => service.requests.filter((request) => request.method === 'POST');

/** Waits until the stand-in has had `count` POST requests. */
const waitForPosts = (count) => waitUntil(() => posts().length >= count, `${count} POST requests`);

/** Opens the app and its drawer, with the stand-in's record of requests cleared. */
function openDrawer(options = {}) {
  // Cleared before the app opens, so requests left from an earlier test are not counted in this
  // one.
  service.clear();
  return openAppWithDrawer(session, options);
}

/** Taps the group's row and "Join" in its confirmation. */
async function join(page, group) {
  // The group's name builds both the row's label and the dialog's title: "Telegram" gives "Join
  // Telegram" for each.
  await drawerRow(page, `Join ${group}`).click();
  const confirmation = dialog(page, `Join ${group}`);
  // The button is looked up inside the confirmation, because names match by substring and the
  // drawer's own rows also start with "Join".
  await confirmation.getByRole('button', { name: 'Join' }).click();
  // Returning only once the confirmation has left the page keeps it from being mistaken for the
  // dialog that the reply may open.
  await confirmation.waitFor({ state: 'detached' });
}

/**
 * The result is a function, the form in which service.reply takes its answers. The body is passed
 * on as given, not built from an object, so a test can send a wrong shape or a different charset
 * on purpose.
 */
const jsonReply =
  (body, contentType = 'application/json') =>
  () => ({
    headers: { 'Content-Type': contentType },
    body,
  });

describe('the group rows', () => {
  test('"Join Telegram" confirms, sends one POST and opens the link it gets', async () => {
    const { page } = await openDrawer({ viewport: { width: 360, height: 780 } });
    service.reply(telegramPath, jsonReply('{"success":1,"link":"https://t.example/+pellwood"}'));
    await drawerRow(page, 'Join Telegram').click();
    const confirmation = dialog(page, 'Join Telegram');
    assert.equal(
      await confirmation.innerText(),
      'Join Telegram\nThe purpose of this Telegram group is that to inform you about app updates and notifications through the group.\nClose\nJoin',
    );
    await screenshot(page, 'join-telegram');
    await confirmation.getByRole('button', { name: 'Join' }).click();
    // The link can open only after the reply has come, so the record in the page is polled instead
    // of being read right after the click.
    await page.waitForFunction(() => window.__opened.length === 1);
    assert.deepEqual(await page.evaluate(() => window.__opened), [
      ['https://t.example/+pellwood', '_blank'],
    ]);
    // Splitting off the first request leaves any further ones in `more`, whose length of 0 proves
    // that a single POST was sent.
    const [post, ...more] = posts();
    assert.equal(more.length, 0);
    assert.equal(post.path, telegramPath);
    // The web build is an iOS-style platform: it names the iOS bundle id.
    assert.equal(post.rawQuery, '?app_bundle=example.pellwood.tensebook');
    assert.equal(post.headers['content-type'], 'application/json');
    // The body is empty although the content type is JSON: the request's one parameter travels in
    // the query.
    assert.equal(post.body, '');
    await page.context().close();
  });

  test('"Join WhatsApp" asks its own address', async () => {
    const { page } = await openDrawer();
    service.reply(whatsAppPath, jsonReply('{"success":1,"link":"https://w.example/pellwood"}'));
    await join(page, 'WhatsApp');
    await page.waitForFunction(() => window.__opened.length === 1);
    // The paths of all POSTs are compared, so a request to Telegram's address, instead of this one
    // or besides it, would fail the test.
    assert.deepEqual(
      posts().map((request) => request.path),
      [whatsAppPath],
    );
    await page.context().close();
  });

  // The bodies are given as bytes so that the encoding is fixed here. "ä" is two bytes in UTF-8
  // but one in Latin-1, so decoding with the wrong charset changes the text. The en dash appears
  // just in the first body because Latin-1 has no such character.
  for (const [how, contentType, body] of [
    [
      'a JSON reply without a charset',
      'application/json',
      Buffer.from('{"success":0,"message":"Gruppe voll – später"}', 'utf8'),
    ],
    [
      'a reply naming its charset',
      'application/json; charset=iso-8859-1',
      Buffer.from('{"success":0,"message":"Gruppe voll, später"}', 'latin1'),
    ],
  ]) {
    test(`an error reply shows its message, decoded right from ${how}`, async () => {
      const { page } = await openDrawer();
      service.reply(telegramPath, () => ({ headers: { 'Content-Type': contentType }, body }));
      await join(page, 'Telegram');
      const error = dialog(page, 'Error');
      await error.waitFor();
      const expected = contentType.includes('iso-8859-1')
        ? 'Gruppe voll, später'
        : 'Gruppe voll – später';
      assert.equal(await error.innerText(), `Error\n${expected}\nClose`);
      await page.context().close();
    });
  }

  // Several answers look usable in part. Status 500 carries a well-formed message, yet "boom" must
  // not be shown; "[1,2]" is valid JSON but not an object; the byte 0xff never occurs in UTF-8.
  // The CORS case holds a good link, but its header names another origin, so the browser withholds
  // the reply from the page.
  const badAnswers = [
    ['status 500', () => ({ status: 500, body: '{"success":0,"message":"boom"}' })],
    ['status 204', () => ({ status: 204 })],
    ['status 429', () => ({ status: 429, body: 'slow down' })],
    ['a reply that is not JSON', () => ({ headers: { 'Content-Type': 'text/html' }, body: '<p>' })],
    ['a reply of the wrong shape', jsonReply('[1,2]')],
    ['a refused link scheme', jsonReply('{"success":1,"link":"javascript:alert(1)"}')],
    [
      'an unknown charset',
      jsonReply('{"success":0,"message":"x"}', 'application/json; charset=x-unknown'),
    ],
    [
      'invalid UTF-8',
      () => ({
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: Buffer.from([0x7b, 0xff, 0x7d]),
      }),
    ],
    [
      'a CORS refusal',
      () => ({
        headers: { 'Access-Control-Allow-Origin': 'https://elsewhere.example' },
        body: '{"success":1,"link":"https://t.example/+pellwood"}',
      }),
    ],
    ['a dropped connection', () => ({ drop: true })],
  ];
  for (const [how, answer] of badAnswers) {
    test(`${how} says the service could not be reached`, async () => {
      const { page } = await openDrawer();
      service.reply(telegramPath, answer);
      await join(page, 'Telegram');
      const error = dialog(page, 'Error');
      // Waiting for the text itself means the comparison below reads a dialog that is already
      // filled.
      await error.getByText(unreachable).waitFor();
      assert.equal(await error.innerText(), `Error\n${unreachable}\nClose`);
      // This matters most where the answer did contain a link, as with the refused scheme and the
      // CORS refusal: neither may reach window.open.
      assert.deepEqual(await page.evaluate(() => window.__opened), []);
      await page.context().close();
    });
  }

  test('a request that never answers says so after its time limit', async () => {
    const { page, logs } = await openDrawer();
    service.reply(telegramPath, () => ({ hang: true }));
    await join(page, 'Telegram');
    // Once the POST has arrived, the silence that follows belongs to the group link request and
    // not to an earlier step.
    await waitForPosts(1);
    // The wait has to outlast the app's own limit: 25 s leaves 10 s to spare after the 15 s.
    await waitForLog(logs, 'The group link request got no answer within 15 s', { timeout: 25000 });
    await dialog(page, 'Error').getByText(unreachable).waitFor();
    await page.context().close();
  });

  // The third value is the log line to look for, or null where none is checked. The port in it is
  // a placeholder that the test replaces with the port of the current run.
  for (const [how, answer, line] of [
    [
      'never answers',
      () => ({ hang: true }),
      'The reachability check of 127.0.0.1:47811 got no answer within 5 s',
    ],
    ['drops the connection', () => ({ drop: true }), null],
  ]) {
    test(`online, a server that ${how} is not "offline" but could not be reached`, async () => {
      const { page, logs } = await openDrawer();
      // The reply is set for "/", the path of the reachability check that comes before the group
      // request, and not for the group's own path.
      service.reply('/', answer);
      await drawerRow(page, 'Join Telegram').click();
      const error = dialog(page, 'Error');
      // The check gives up after 5 s, so the error gets 15 s to appear.
      await error.waitFor({ timeout: 15000 });
      assert.equal(await error.innerText(), `Error\n${unreachable}\nClose`);
      if (line !== null) {
        // `logs` is an array, so includes() looks for an entry equal to the whole line, not for
        // part of one. The joined log is shown if there is none.
        assert.ok(
          logs.includes(line.replace('47811', process.env.E2E_SERVICE_PORT)),
          logs.join('\n'),
        );
      }
      // A failed check ends the attempt before the group link is asked for.
      assert.equal(posts().length, 0);
      await page.context().close();
    });
  }

  test("a message of 3,000 characters is cut, scrolls, and leaves the dialog's button in view", async () => {
    const viewport = { width: 360, height: 640 };
    const { page } = await openDrawer({ viewport });
    // The sentence has 35 characters with its final space, so 90 of them make 3,150, which are
    // then cut to exactly 3,000.
    const message = `${'The group is closed for the night. '.repeat(90)}`.slice(0, 3000);
    service.reply(telegramPath, jsonReply(JSON.stringify({ success: 0, message })));
    await join(page, 'Telegram');
    const error = dialog(page, 'Error');
    await error.waitFor();
    const shown = await error.getByTestId('dialog-message').innerText();
    // The first 499 characters and the ellipsis make 500. Fourteen sentences take up 490, so the
    // cut falls right after "The group" and no space stands before the ellipsis.
    assert.equal(shown, `${message.slice(0, 499)}…`);
    // The dialog, its heading and its button must each lie wholly within the height of 640: a
    // button at y = 600 and 48 high would end at 648 and fail.
    for (const part of [error, error.getByRole('heading'), error.getByRole('button')]) {
      const box = await part.boundingBox();
      assert.ok(
        box.y >= 0 && box.y + box.height <= viewport.height,
        `in view: ${JSON.stringify(box)}`,
      );
    }
    await screenshot(page, 'long-message');
    await tapGuardGone(page);
    await error.getByRole('button', { name: 'Close' }).click();
    await error.waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('an error reply that arrives after the drawer closed opens no dialog', async () => {
    const { page, logs } = await openDrawer();
    // The delay of 1.5 s is the time in which the test must close the drawer after the request has
    // gone out.
    service.reply(telegramPath, () => ({
      headers: { 'Content-Type': 'application/json' },
      body: '{"success":0,"message":"late"}',
      delayMs: 1500,
    }));
    await join(page, 'Telegram');
    // The request has to be under way before the drawer closes, or the test would not cover a late
    // reply.
    await waitForPosts(1);
    // Closes the drawer with a tap beside it, before the reply comes.
    await tapGuardGone(page);
    await page.mouse.click(340, 400);
    await waitForDrawer(page, false);
    // This line shows that the reply did arrive and was turned away. Without waiting for it, the
    // count of 0 below could pass simply because the reply was still on its way.
    await waitForLog(logs, 'Dialog "Error" not opened: the drawer is not shown');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.context().close();
  });

  test('offline, "Join Telegram" says so and sends nothing', async () => {
    // The device's own word: the browser is offline (navigator.onLine is false).
    const { page, context } = await openDrawer();
    // Switched off only after the app has loaded, since the page itself comes over the network.
    await context.setOffline(true);
    await drawerRow(page, 'Join Telegram').click();
    const offline = dialog(page, 'Error');
    await offline.waitFor();
    assert.equal(await offline.innerText(), "Error\nYou're offline. Check your Connection\nClose");
    // Other test files' pages (the register screen's frame) may reach the stand-in meanwhile.
    assert.deepEqual(
      service.requests.filter((request) => request.path.startsWith('/mobile/social/')),
      [],
    );
    await context.close();
  });
});

describe('a double tap on a dialog button of the group rows', () => {
  const viewport = { width: 360, height: 780 };

  async function doubleTap(page, locator, touch) {
    // Measured before the first tap, which removes the dialog; the second tap then hits whatever
    // lies at the same point.
    const box = await locator.boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (touch) {
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(150);
      await page.touchscreen.tap(x, y);
    } else {
      await page.mouse.click(x, y);
      await page.waitForTimeout(150);
      await page.mouse.click(x, y, { clickCount: 2 });
    }
  }

  // The script decides what window.open does in the page: by default it just records, while the
  // test of the group's own link passes the one that also blocks.
  async function open(touch, script = recordWindowOpen) {
    service.clear();
    const context = await session.browser.newContext({ viewport, hasTouch: touch });
    await context.addInitScript(script);
    const page = await context.newPage();
    await page.goto(session.url);
    await showDrawer(page);
    return { context, page };
  }

  /** A row tapped now opens its page: a second tap that had reached a row would stand first. */
  async function onlyOpened(page, addresses) {
    // The row's tap has to count, so the guard left from the dialog just closed is waited out
    // first.
    await tapGuardGone(page);
    await drawerRow(page, 'Watch us on YouTube').click();
    const all = [...addresses, 'https://youtube.example/@pellwoodstudio'];
    // The full list is compared in order: with no addresses given, the YouTube page must be the
    // first and only window.
    assert.deepEqual(
      (await openedWindows(page, all.length)).map(([address]) => address),
      all,
    );
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  }

  for (const touch of [false, true]) {
    const how = touch ? 'touch' : 'mouse';

    test(`${how}: "Close" of the confirmation`, async () => {
      const { context, page } = await open(touch);
      await drawerRow(page, 'Join Telegram').click();
      const close = dialog(page, 'Join Telegram').getByRole('button', { name: 'Close' });
      await close.waitFor();
      await tapGuardGone(page);
      await doubleTap(page, close, touch);
      await dialog(page, 'Join Telegram').waitFor({ state: 'detached' });
      await onlyOpened(page, []);
      // No POST means that neither tap reached "Join", here or in a confirmation opened from a row
      // beneath.
      assert.equal(posts().length, 0);
      await context.close();
    });

    test(`${how}: "Join", then "Close" of the error that follows`, async () => {
      const { context, page } = await open(touch);
      service.reply(telegramPath, jsonReply('{"success":0,"message":"Group is full"}'));
      await drawerRow(page, 'Join Telegram').click();
      // This local `join` is the button and hides the helper of the same name within this test,
      // which needs the button for its double tap.
      const join = dialog(page, 'Join Telegram').getByRole('button', { name: 'Join' });
      await join.waitFor();
      await tapGuardGone(page);
      await doubleTap(page, join, touch);
      const error = dialog(page, 'Error');
      const close = error.getByRole('button', { name: 'Close' });
      await close.waitFor();
      assert.equal(await error.innerText(), 'Error\nGroup is full\nClose');
      await tapGuardGone(page);
      await doubleTap(page, close, touch);
      await error.waitFor({ state: 'detached' });
      await onlyOpened(page, []);
      // Two taps on "Join" must still send one request.
      assert.equal(posts().length, 1);
      await context.close();
    });

    test(`${how}: "Close" of the group's own link`, async () => {
      // With window.open blocked, the link cannot open by itself, and the app offers it in the
      // dialog "Join the group" instead.
      const { context, page } = await open(touch, blockWindowOpen);
      service.reply(telegramPath, jsonReply('{"success":1,"link":"https://t.example/+pellwood"}'));
      await join(page, 'Telegram');
      const close = dialog(page, 'Join the group').getByRole('button', { name: 'Close' });
      await close.waitFor();
      await tapGuardGone(page);
      await doubleTap(page, close, touch);
      await dialog(page, 'Join the group').waitFor({ state: 'detached' });
      // The blocked window of the link, then the row's own (blocked too, but recorded).
      await onlyOpened(page, ['https://t.example/+pellwood']);
      await context.close();
    });
  }
});

describe("under Chromium's own popup blocker", () => {
  // Playwright turns the popup blocker off unless told: this browser keeps it on.
  let browser;
  before(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      ignoreDefaultArgs: ['--disable-popup-blocking'],
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
  });
  // `browser` is still undefined if the launch failed; the optional call then does nothing.
  after(async () => browser?.close());

  const groupPath = '/group/pellwood';
  const groupLink = () => `http://127.0.0.1:${process.env.E2E_SERVICE_PORT}${groupPath}`;

  async function open() {
    service.clear();
    service.reply(groupPath, () => ({
      headers: { 'Content-Type': 'text/html' },
      body: '<title>Pellwood group</title><p>Pellwood group</p>',
    }));
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    const page = await context.newPage();
    const logs = [];
    // The listener is attached before the app loads, so that lines logged during loading are kept
    // too.
    page.on('console', (message) => logs.push(message.text()));
    await page.goto(session.url);
    await showDrawer(page);
    await drawerRow(page, 'Join Telegram').click();
    const join = dialog(page, 'Join Telegram').getByRole('button', { name: 'Join' });
    await join.waitFor();
    await tapGuardGone(page);
    // The confirmation is left open and "Join" is handed back unclicked, with the guard already
    // gone. Each test can then set its reply and click without any other call into the page.
    return { context, page, logs, join };
  }

  test('a link that comes at once opens in a new tab without a way back to the app', async () => {
    const { context, page, join } = await open();
    service.reply(telegramPath, jsonReply(JSON.stringify({ success: 1, link: groupLink() })));
    // Waiting for the tab starts together with the click. Begun after it, the wait could miss a
    // tab that had already opened.
    const [tab] = await Promise.all([context.waitForEvent('page'), join.click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), groupLink());
    // A null opener means that the page in the new tab has no handle on the app's window.
    assert.equal(await tab.evaluate(() => window.opener), null);
    // The offer is for blocked links, so it must not appear when the window did open.
    assert.equal(await page.getByRole('alertdialog', { name: 'Join the group' }).count(), 0);
    await context.close();
  });

  test('a link that comes late is blocked, and then offered as a link the user follows', async () => {
    const { context, page, logs, join } = await open();
    // Chromium lets a click open a window for just a few seconds afterwards. A reply after 8 s
    // comes too late for that, so the real blocker steps in.
    service.reply(telegramPath, () => ({
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ success: 1, link: groupLink() }),
      delayMs: 8000,
    }));
    await join.click();
    // Nothing may call into the page until the late reply is in: Playwright's calls count as a
    // user's gesture there, and would let the window through. The log and the stand-in only.
    await waitForPosts(1);
    // The 20 s must cover the 8 s delay of the reply.
    await waitForLog(logs, 'url launching failed', { timeout: 20000 });
    // context.pages() is answered from Playwright's own list of tabs, so it does not call into the
    // page.
    assert.equal(context.pages().length, 1, 'the popup blocker stopped the window');
    const offer = dialog(page, 'Join the group');
    await offer.waitFor();
    const host = `127.0.0.1:${process.env.E2E_SERVICE_PORT}`;
    // The dialog shows just the host and port, without the path; the full address is in the link's
    // href, checked below.
    assert.equal(await offer.innerText(), `Join the group\n${host}\nClose\nJoin`);
    const link = offer.getByRole('link', { name: 'Join' });
    assert.deepEqual(await link.evaluate((a) => [a.getAttribute('href'), a.target, a.rel]), [
      groupLink(),
      '_blank',
      'noopener',
    ]);

    await tapGuardGone(page);
    // Following the link is a fresh gesture of the user, so the blocker lets this tab open.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), groupLink());
    assert.equal(await tab.evaluate(() => window.opener), null);
    // The offer closes once its link has been followed.
    await offer.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('screenshots of the new messages, light and dark, 360 pixels wide', () => {
  test("the service could not be reached; the group's own link", async () => {
    // Each mode takes both pictures in one page, one failure after the other, which gives four
    // files such as service-unreachable-light and join-the-group-dark.
    for (const colorScheme of ['light', 'dark']) {
      // Blocking window.open is what brings up the second dialog; the first, for status 500, does
      // not depend on it.
      const { page } = await openDrawer({
        colorScheme,
        viewport: { width: 360, height: 780 },
        windowOpen: blockWindowOpen,
      });
      service.reply(telegramPath, () => ({ status: 500 }));
      await join(page, 'Telegram');
      await dialog(page, 'Error').getByText(unreachable).waitFor();
      await tapGuardGone(page);
      await screenshot(page, `service-unreachable-${colorScheme}`);
      await dialog(page, 'Error').getByRole('button', { name: 'Close' }).click();
      await tapGuardGone(page);
      // A new reply for the same path takes the place of the status 500, so the second attempt in
      // the same page gets a link.
      service.reply(telegramPath, jsonReply('{"success":1,"link":"https://t.example/+pellwood"}'));
      await join(page, 'Telegram');
      await dialog(page, 'Join the group').waitFor();
      await tapGuardGone(page);
      await screenshot(page, `join-the-group-${colorScheme}`);
      await page.context().close();
    }
  });
});

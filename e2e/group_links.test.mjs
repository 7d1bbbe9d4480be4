// The community group rows in the web build against a stand-in of the maker's web service: the
// confirmation, the one POST it sends, the link it offers with its host and opens in a new tab,
// the error dialog with its message decoded right or cut when long, every way the service can
// fail (late, never, badly) or answer with nothing the app can use, a reply after the drawer
// closed, the offline check, double taps on the dialogs' buttons, and a late link under
// Chromium's real popup blocker. One file holds them all, since the stand-in has the run's one
// service port to itself.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  dialog,
  drawerRow,
  openAppWithDrawer,
  openDrawerOnPhone,
  openedWindows,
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

const unreachable = 'The service could not be reached. Try again later.';
const linkFailed = 'The group link could not be opened. Try again later.';

const posts = () => service.requests.filter((request) => request.method === 'POST');

/** Waits until the stand-in has had `count` POST requests. */
const waitForPosts = (count) => waitUntil(() => posts().length >= count, `${count} POST requests`);

/** Opens the app and its drawer, with the stand-in's record of requests cleared. */
function openDrawer(options = {}) {
  service.clear();
  return openAppWithDrawer(session, options);
}

/** Taps the group's row and "Join" in its confirmation. */
async function join(page, group) {
  await drawerRow(page, `Join ${group}`).click();
  const confirmation = dialog(page, `Join ${group}`);
  await confirmation.getByRole('button', { name: 'Join' }).click();
  await confirmation.waitFor({ state: 'detached' });
}

/** The dialog that offers a group's link, showing its host. */
const offer = (page) => dialog(page, 'Join the group');

/** Serves the page of `address` (an https address no test can reach) to the browser `context`. */
const serveGroupPage = (context, address) =>
  context.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Pellwood group</title><p>Group</p>' }),
  );

/**
 * Taps the offer's "Join" link, which lies where the confirmation's "Join" was, once no tap there
 * can belong to that one, and gives the tab it opened, once loaded.
 */
async function followOffer(page) {
  await tapGuardGone(page);
  const link = offer(page).getByRole('link', { name: 'Join' });
  const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await tab.waitForLoadState();
  return tab;
}

const jsonReply =
  (body, contentType = 'application/json') =>
  () => ({
    headers: { 'Content-Type': contentType },
    body,
  });

describe('the group rows', () => {
  test('"Join Telegram" confirms, sends one POST, and offers the link it gets with its host', async () => {
    const { page, context } = await openDrawer({ viewport: { width: 360, height: 780 } });
    await serveGroupPage(context, 'https://t.example/+pellwood');
    service.reply(telegramPath, jsonReply('{"success":1,"link":"https://t.example/+pellwood"}'));
    await drawerRow(page, 'Join Telegram').click();
    const confirmation = dialog(page, 'Join Telegram');
    assert.equal(
      await confirmation.innerText(),
      'Join Telegram\nThe purpose of this Telegram group is that to inform you about app updates and notifications through the group.\nClose\nJoin',
    );
    await screenshot(page, 'join-telegram');
    await confirmation.getByRole('button', { name: 'Join' }).click();
    await offer(page).waitFor();
    assert.equal(await offer(page).innerText(), 'Join the group\nt.example\nClose\nJoin');
    const link = offer(page).getByRole('link', { name: 'Join' });
    assert.deepEqual(await link.evaluate((a) => [a.getAttribute('href'), a.target, a.rel]), [
      'https://t.example/+pellwood',
      '_blank',
      'noopener',
    ]);
    const tab = await followOffer(page);
    assert.equal(tab.url(), 'https://t.example/+pellwood');
    assert.equal(await tab.evaluate(() => window.opener), null);
    await offer(page).waitFor({ state: 'detached' });
    // The page opened the link as a link, never through a script.
    assert.deepEqual(await page.evaluate(() => window.__opened), []);
    const [post, ...more] = posts();
    assert.equal(more.length, 0);
    assert.equal(post.path, telegramPath);
    // The web build is an iOS-style platform: it names the iOS bundle id.
    assert.equal(post.rawQuery, '?app_bundle=example.pellwood.tensebook');
    assert.equal(post.headers['content-type'], 'application/json');
    assert.equal(post.body, '');
    await page.context().close();
  });

  test('"Join WhatsApp" asks its own address', async () => {
    const { page } = await openDrawer();
    service.reply(whatsAppPath, jsonReply('{"success":1,"link":"https://w.example/pellwood"}'));
    await join(page, 'WhatsApp');
    await offer(page).getByText('w.example', { exact: true }).waitFor();
    assert.deepEqual(
      posts().map((request) => request.path),
      [whatsAppPath],
    );
    await page.context().close();
  });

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

  // Answers the app cannot use, and no answer at all (the browser keeps a reply that CORS
  // refuses from the page, as if none had come).
  const badAnswers = [
    ['status 500', () => ({ status: 500, body: '{"success":0,"message":"boom"}' }), linkFailed],
    ['status 204', () => ({ status: 204 }), linkFailed],
    ['status 429', () => ({ status: 429, body: 'slow down' }), linkFailed],
    [
      'a reply that is not JSON',
      () => ({ headers: { 'Content-Type': 'text/html' }, body: '<p>' }),
      linkFailed,
    ],
    ['a reply of the wrong shape', jsonReply('[1,2]'), linkFailed],
    ['a refused link scheme', jsonReply('{"success":1,"link":"javascript:alert(1)"}'), linkFailed],
    ['a plain http link', jsonReply('{"success":1,"link":"http://t.example/+p"}'), linkFailed],
    [
      'a link with a user name before its host',
      jsonReply('{"success":1,"link":"https://t.example@evil.example/"}'),
      linkFailed,
    ],
    [
      'an unknown charset',
      jsonReply('{"success":0,"message":"x"}', 'application/json; charset=x-unknown'),
      linkFailed,
    ],
    [
      'invalid UTF-8',
      () => ({
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: Buffer.from([0x7b, 0xff, 0x7d]),
      }),
      linkFailed,
    ],
    [
      'a CORS refusal',
      () => ({
        headers: { 'Access-Control-Allow-Origin': 'https://elsewhere.example' },
        body: '{"success":1,"link":"https://t.example/+pellwood"}',
      }),
      unreachable,
    ],
    ['a dropped connection', () => ({ drop: true }), unreachable],
  ];
  for (const [how, answer, message] of badAnswers) {
    test(`${how} says "${message}"`, async () => {
      const { page } = await openDrawer();
      service.reply(telegramPath, answer);
      await join(page, 'Telegram');
      const error = dialog(page, 'Error');
      await error.getByText(message).waitFor();
      assert.equal(await error.innerText(), `Error\n${message}\nClose`);
      assert.deepEqual(await page.evaluate(() => window.__opened), []);
      await page.context().close();
    });
  }

  test('a request that never answers says so after its time limit', async () => {
    const { page, logs } = await openDrawer();
    service.reply(telegramPath, () => ({ hang: true }));
    await join(page, 'Telegram');
    await waitForPosts(1);
    await waitForLog(logs, 'The group link request got no answer within 15 s', { timeout: 25000 });
    await dialog(page, 'Error').getByText(unreachable).waitFor();
    await page.context().close();
  });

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
      service.reply('/', answer);
      await drawerRow(page, 'Join Telegram').click();
      const error = dialog(page, 'Error');
      await error.waitFor({ timeout: 15000 });
      assert.equal(await error.innerText(), `Error\n${unreachable}\nClose`);
      if (line !== null) {
        assert.ok(
          logs.includes(line.replace('47811', process.env.E2E_SERVICE_PORT)),
          logs.join('\n'),
        );
      }
      assert.equal(posts().length, 0);
      await page.context().close();
    });
  }

  test("a message of 3,000 characters is cut, scrolls, and leaves the dialog's button in view", async () => {
    const viewport = { width: 360, height: 640 };
    const { page } = await openDrawer({ viewport });
    const message = `${'The group is closed for the night. '.repeat(90)}`.slice(0, 3000);
    service.reply(telegramPath, jsonReply(JSON.stringify({ success: 0, message })));
    await join(page, 'Telegram');
    const error = dialog(page, 'Error');
    await error.waitFor();
    const shown = await error.getByTestId('dialog-message').innerText();
    assert.equal(shown, `${message.slice(0, 499)}…`);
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
    service.reply(telegramPath, () => ({
      headers: { 'Content-Type': 'application/json' },
      body: '{"success":0,"message":"late"}',
      delayMs: 1500,
    }));
    await join(page, 'Telegram');
    await waitForPosts(1);
    // Closes the drawer with a tap beside it, before the reply comes.
    await tapGuardGone(page);
    await page.mouse.click(340, 400);
    await waitForDrawer(page, false);
    await waitForLog(logs, 'Dialog "Error" not opened: the drawer is not shown');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.context().close();
  });

  test('offline, "Join Telegram" says so and sends nothing', async () => {
    // The device's own word: the browser is offline (navigator.onLine is false).
    const { page, context } = await openDrawer();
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

  function open(touch) {
    service.clear();
    return openDrawerOnPhone(session, { viewport, touch });
  }

  /** A row tapped now opens its page: a second tap that had reached a row would stand first. */
  async function onlyOpened(page, addresses) {
    await tapGuardGone(page);
    await drawerRow(page, 'Watch us on YouTube').click();
    const all = [...addresses, 'https://youtube.example/@pellwoodstudio'];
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
      assert.equal(posts().length, 0);
      await context.close();
    });

    test(`${how}: "Join", then "Close" of the error that follows`, async () => {
      const { context, page } = await open(touch);
      service.reply(telegramPath, jsonReply('{"success":0,"message":"Group is full"}'));
      await drawerRow(page, 'Join Telegram').click();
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
      assert.equal(posts().length, 1);
      await context.close();
    });

    test(`${how}: "Close" of the group's own link`, async () => {
      const { context, page } = await open(touch);
      service.reply(telegramPath, jsonReply('{"success":1,"link":"https://t.example/+pellwood"}'));
      await join(page, 'Telegram');
      const close = offer(page).getByRole('button', { name: 'Close' });
      await close.waitFor();
      await tapGuardGone(page);
      await doubleTap(page, close, touch);
      await offer(page).waitFor({ state: 'detached' });
      await onlyOpened(page, []);
      assert.equal(context.pages().length, 1, 'the link did not open');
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
  after(async () => browser?.close());

  const groupLink = 'https://group.example/pellwood';

  async function open() {
    service.clear();
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    await serveGroupPage(context, groupLink);
    const page = await context.newPage();
    const logs = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.goto(session.url);
    await showDrawer(page);
    await drawerRow(page, 'Join Telegram').click();
    const join = dialog(page, 'Join Telegram').getByRole('button', { name: 'Join' });
    await join.waitFor();
    await tapGuardGone(page);
    return { context, page, logs, join };
  }

  for (const [when, delayMs] of [
    ['at once', 0],
    ['late, long after the tap on "Join"', 8000],
  ]) {
    test(`a link that comes ${when} is offered, and the tap on it opens a tab without a way back`, async () => {
      const { context, page, join } = await open();
      service.reply(telegramPath, () => ({
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ success: 1, link: groupLink }),
        delayMs,
      }));
      await join.click();
      await waitForPosts(1);
      await offer(page).waitFor({ timeout: 20000 });
      assert.equal(await offer(page).innerText(), 'Join the group\ngroup.example\nClose\nJoin');
      assert.equal(context.pages().length, 1, 'nothing opened before the tap');
      await tapGuardGone(page);
      const tab = await followOffer(page);
      assert.equal(tab.url(), groupLink);
      assert.equal(await tab.evaluate(() => window.opener), null);
      await offer(page).waitFor({ state: 'detached' });
      await context.close();
    });
  }
});

describe('screenshots of the new messages, light and dark, 360 pixels wide', () => {
  test("the service could not be reached; the link could not be opened; the group's own link", async () => {
    for (const colorScheme of ['light', 'dark']) {
      const { page } = await openDrawer({ colorScheme, viewport: { width: 360, height: 780 } });
      for (const [name, answer, message] of [
        ['service-unreachable', () => ({ drop: true }), unreachable],
        ['group-link-failed', () => ({ status: 500 }), linkFailed],
      ]) {
        service.reply(telegramPath, answer);
        await join(page, 'Telegram');
        await dialog(page, 'Error').getByText(message).waitFor();
        await tapGuardGone(page);
        await screenshot(page, `${name}-${colorScheme}`);
        await dialog(page, 'Error').getByRole('button', { name: 'Close' }).click();
        await tapGuardGone(page);
      }
      service.reply(telegramPath, jsonReply('{"success":1,"link":"https://t.example/+pellwood"}'));
      await join(page, 'Telegram');
      await offer(page).waitFor();
      await tapGuardGone(page);
      await screenshot(page, `join-the-group-${colorScheme}`);
      await page.context().close();
    }
  });
});

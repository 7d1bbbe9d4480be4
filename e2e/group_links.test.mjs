// The community group rows in the web build against a stand-in of the maker's web service: the
// confirmation, the one POST it sends, the link it offers with its host and opens in a new tab,
// the error dialog with its message decoded right or cut when long, every way the service can
// fail (late, never, badly) or answer with nothing the app can use, a reply after the drawer
// closed, the offline check, double taps on the dialogs' buttons, and a late link under
// Chromium's real popup blocker. The app's time limits are met on the page's own clock, which
// the tests move past them.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';

import {
  dialog,
  drawerRow,
  openedWindows,
  showDrawer,
  tapGuardGone,
  waitForDrawer,
  withDrawer,
} from './app_helpers.mjs';
import {
  launchBrowser,
  screenshot,
  serveAppInBrowser,
  waitForLog,
  waitUntil,
  withPage,
} from './harness.mjs';
import { serveServiceStandIn } from './service_stand_in.mjs';

const service = serveServiceStandIn();
const session = serveAppInBrowser();

const telegramPath = '/mobile/social/get_telegram_group.php';
const whatsAppPath = '/mobile/social/get_whatsapp_group.php';

const unreachable = 'The service could not be reached. Try again later.';
const linkFailed = 'The group link could not be opened. Try again later.';

const posts = () => service.requests.filter((request) => request.method === 'POST');

/** Waits until the stand-in has had `count` POST requests. */
const waitForPosts = (count) => waitUntil(() => posts().length >= count, `${count} POST requests`);

/** A promise and the function that fulfils it. */
function signal() {
  let fulfil;
  const promise = new Promise((resolve) => (fulfil = resolve));
  return { promise, fulfil };
}

/** The time on the page's clock. */
const pageNow = (page) => page.evaluate(() => Date.now());

/** The lines of the page's log so far, once what the page wrote before this call has come. */
async function logSoFar(page, logs) {
  await page.evaluate(() => 0);
  return [...logs];
}

/**
 * Meets one of the app's time limits on the page's clock (installed with the page, running as
 * time does): `start()` sets off a request that the stand-in never answers, and `asked()`
 * resolves once the request has reached it. The limit's timer was set between the two moments.
 * The clock stops 1 ms short of `limitMs` after the earlier one: no dialog shows yet and the log
 * says nothing of an answer missed. Then it stops at `limitMs` after the later one, where the
 * log says `line`, and runs on as time does.
 */
async function crossTimeLimit(page, logs, { limitMs, line, start, asked }) {
  const missed = (seen) => seen.filter((text) => text.includes('got no answer'));
  const earliest = await pageNow(page);
  await start();
  await asked();
  const latest = await pageNow(page);
  await page.clock.pauseAt(earliest + limitMs - 1);
  assert.deepEqual(missed(await logSoFar(page, logs)), [], 'nothing logged before the limit');
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no dialog before the limit');
  await page.clock.pauseAt(latest + limitMs);
  assert.deepEqual(missed(await logSoFar(page, logs)), [line], 'at the limit');
  await page.clock.resume();
}

/** `withDrawer`, with the stand-in's record of requests cleared; `options` may be left out. */
function withFreshDrawer(options, run) {
  if (run === undefined) return withFreshDrawer({}, options);
  service.clear();
  return withDrawer(session, options, run);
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
    await withFreshDrawer({ viewport: { width: 360, height: 780 } }, async ({ page, context }) => {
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
    });
  });

  test('"Join WhatsApp" asks its own address', async () => {
    await withFreshDrawer(async ({ page }) => {
      service.reply(whatsAppPath, jsonReply('{"success":1,"link":"https://w.example/pellwood"}'));
      await join(page, 'WhatsApp');
      await offer(page).getByText('w.example', { exact: true }).waitFor();
      assert.deepEqual(
        posts().map((request) => request.path),
        [whatsAppPath],
      );
    });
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
      await withFreshDrawer(async ({ page }) => {
        service.reply(telegramPath, () => ({ headers: { 'Content-Type': contentType }, body }));
        await join(page, 'Telegram');
        const error = dialog(page, 'Error');
        await error.waitFor();
        const expected = contentType.includes('iso-8859-1')
          ? 'Gruppe voll, später'
          : 'Gruppe voll – später';
        assert.equal(await error.innerText(), `Error\n${expected}\nClose`);
      });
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
      await withFreshDrawer(async ({ page }) => {
        service.reply(telegramPath, answer);
        await join(page, 'Telegram');
        const error = dialog(page, 'Error');
        await error.getByText(message).waitFor();
        assert.equal(await error.innerText(), `Error\n${message}\nClose`);
        assert.deepEqual(await page.evaluate(() => window.__opened), []);
      });
    });
  }

  test('a request that never answers says so at its time limit of 15 s, not before', async () => {
    await withFreshDrawer({ clock: true }, async ({ page, logs }) => {
      service.reply(telegramPath, () => ({ hang: true }));
      await drawerRow(page, 'Join Telegram').click();
      const confirm = dialog(page, 'Join Telegram').getByRole('button', { name: 'Join' });
      await confirm.waitFor();
      await crossTimeLimit(page, logs, {
        limitMs: 15000,
        line: 'The group link request got no answer within 15 s',
        start: () => confirm.click(),
        asked: () => waitForPosts(1),
      });
      const error = dialog(page, 'Error');
      await error.getByText(unreachable).waitFor();
      assert.equal(await error.innerText(), `Error\n${unreachable}\nClose`);
    });
  });

  test('online, a server that never answers is not "offline" but could not be reached, at the check\'s limit of 5 s', async () => {
    const host = `127.0.0.1:${process.env.E2E_SERVICE_PORT}`;
    await withFreshDrawer({ clock: true }, async ({ page, logs }) => {
      service.reply('/', () => ({ hang: true }));
      await crossTimeLimit(page, logs, {
        limitMs: 5000,
        line: `The reachability check of ${host} got no answer within 5 s`,
        start: () => drawerRow(page, 'Join Telegram').click(),
        asked: () =>
          waitUntil(
            () => service.requests.some((request) => request.path === '/'),
            'the reachability check',
          ),
      });
      const error = dialog(page, 'Error');
      await error.waitFor();
      assert.equal(await error.innerText(), `Error\n${unreachable}\nClose`);
      assert.equal(posts().length, 0);
    });
  });

  test('online, a server that drops the connection is not "offline" but could not be reached', async () => {
    await withFreshDrawer(async ({ page }) => {
      service.reply('/', () => ({ drop: true }));
      await drawerRow(page, 'Join Telegram').click();
      const error = dialog(page, 'Error');
      await error.waitFor();
      assert.equal(await error.innerText(), `Error\n${unreachable}\nClose`);
      assert.equal(posts().length, 0);
    });
  });

  test("a message of 3,000 characters is cut, scrolls, and leaves the dialog's button in view", async () => {
    const viewport = { width: 360, height: 640 };
    await withFreshDrawer({ viewport }, async ({ page }) => {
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
    });
  });

  test('an error reply that arrives after the drawer closed opens no dialog', async () => {
    await withFreshDrawer(async ({ page, logs }) => {
      const closed = signal();
      service.reply(telegramPath, async () => {
        await closed.promise;
        return {
          headers: { 'Content-Type': 'application/json' },
          body: '{"success":0,"message":"late"}',
        };
      });
      await join(page, 'Telegram');
      await waitForPosts(1);
      // Closes the drawer with a tap beside it; the reply comes once it has shut.
      await tapGuardGone(page);
      await page.mouse.click(340, 400);
      await waitForDrawer(page, false);
      closed.fulfil();
      await waitForLog(logs, 'Dialog "Error" not opened: the drawer is not shown');
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    });
  });

  test('offline, "Join Telegram" says so and sends nothing', async () => {
    // The device's own word: the browser is offline (navigator.onLine is false).
    await withFreshDrawer(async ({ page, context }) => {
      await context.setOffline(true);
      await drawerRow(page, 'Join Telegram').click();
      const offline = dialog(page, 'Error');
      await offline.waitFor();
      assert.equal(
        await offline.innerText(),
        "Error\nYou're offline. Check your Connection\nClose",
      );
      // Neither the reachability check nor the request for the link.
      assert.deepEqual(service.requests, []);
    });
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

  const withPhoneDrawer = (touch, run) =>
    withFreshDrawer({ viewport, hasTouch: touch, waitForList: false }, run);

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
      await withPhoneDrawer(touch, async ({ page }) => {
        await drawerRow(page, 'Join Telegram').click();
        const close = dialog(page, 'Join Telegram').getByRole('button', { name: 'Close' });
        await close.waitFor();
        await tapGuardGone(page);
        await doubleTap(page, close, touch);
        await dialog(page, 'Join Telegram').waitFor({ state: 'detached' });
        await onlyOpened(page, []);
        assert.equal(posts().length, 0);
      });
    });

    test(`${how}: "Join", then "Close" of the error that follows`, async () => {
      await withPhoneDrawer(touch, async ({ page }) => {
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
      });
    });

    test(`${how}: "Close" of the group's own link`, async () => {
      await withPhoneDrawer(touch, async ({ context, page }) => {
        service.reply(
          telegramPath,
          jsonReply('{"success":1,"link":"https://t.example/+pellwood"}'),
        );
        await join(page, 'Telegram');
        const close = offer(page).getByRole('button', { name: 'Close' });
        await close.waitFor();
        await tapGuardGone(page);
        await doubleTap(page, close, touch);
        await offer(page).waitFor({ state: 'detached' });
        await onlyOpened(page, []);
        assert.equal(context.pages().length, 1, 'the link did not open');
      });
    });
  }
});

describe("under Chromium's own popup blocker", () => {
  // Playwright turns the popup blocker off unless told: this browser keeps it on.
  let browser;
  before(async () => {
    browser = await launchBrowser({ popupBlocker: true });
  });
  after(async () => browser?.close());

  const groupLink = 'https://group.example/pellwood';

  /** The app in that browser with the confirmation of "Join Telegram" open. */
  function withConfirmation(run) {
    service.clear();
    const options = { url: session.url, viewport: { width: 360, height: 780 } };
    return withPage(browser, options, async (opened) => {
      const { page, context } = opened;
      await serveGroupPage(context, groupLink);
      await showDrawer(page);
      await drawerRow(page, 'Join Telegram').click();
      const join = dialog(page, 'Join Telegram').getByRole('button', { name: 'Join' });
      await join.waitFor();
      await tapGuardGone(page);
      return run({ ...opened, join });
    });
  }

  for (const [when, late] of [
    ['at once', false],
    ['late, once the tap on "Join" lets the page open no window', true],
  ]) {
    test(`a link that comes ${when} is offered, and the tap on it opens a tab without a way back`, async () => {
      await withConfirmation(async ({ context, page, logs, join }) => {
        const lapsed = signal();
        service.reply(telegramPath, async () => {
          if (late) await lapsed.promise;
          return {
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ success: 1, link: groupLink }),
          };
        });
        await join.click();
        await waitForPosts(1);
        if (late) {
          // Chromium lets a page open a window for some seconds after a tap (each call of the
          // test into the page counts as one): the reply comes once that has lapsed, and the
          // page is left alone until the app has taken the link.
          await page.waitForFunction(() => !navigator.userActivation.isActive, null, {
            polling: 100,
            timeout: 20000,
          });
          lapsed.fulfil();
          await waitForLog(logs, groupLink);
        }
        await offer(page).waitFor();
        assert.equal(await offer(page).innerText(), 'Join the group\ngroup.example\nClose\nJoin');
        assert.equal(context.pages().length, 1, 'nothing opened before the tap');
        await tapGuardGone(page);
        const tab = await followOffer(page);
        assert.equal(tab.url(), groupLink);
        assert.equal(await tab.evaluate(() => window.opener), null);
        await offer(page).waitFor({ state: 'detached' });
      });
    });
  }
});

describe('screenshots of the new messages, light and dark, 360 pixels wide', () => {
  test("the service could not be reached; the link could not be opened; the group's own link", async () => {
    for (const colorScheme of ['light', 'dark']) {
      await withFreshDrawer(
        { colorScheme, viewport: { width: 360, height: 780 } },
        async ({ page }) => {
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
          service.reply(
            telegramPath,
            jsonReply('{"success":1,"link":"https://t.example/+pellwood"}'),
          );
          await join(page, 'Telegram');
          await offer(page).waitFor();
          await tapGuardGone(page);
          await screenshot(page, `join-the-group-${colorScheme}`);
        },
      );
    }
  });
});

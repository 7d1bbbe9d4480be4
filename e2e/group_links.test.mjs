// The community group rows in the web build against a stand-in of the maker's web service: the
// confirmation, the one POST it sends, the link it offers with its host and opens in a new tab,
// the error dialog with its message decoded right or cut when long, every way the service can
// fail (late, never, badly) or answer with nothing the app can use, a reply after the drawer
// closed, and the offline check. The app's time limits are met on the page's own clock, which the
// tests move past them. Double taps on the rows' dialogs, the link under Chromium's own popup
// blocker and screenshots of the messages are in e2e/group_dialogs.test.mjs.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { dialog, drawerRow, tapGuardGone, waitForDrawer } from './app_helpers.mjs';
import {
  followOffer,
  join,
  jsonReply,
  linkFailed,
  offer,
  serveGroupPage,
  serveGroupRows,
  signal,
  telegramPath,
  unreachable,
  whatsAppPath,
} from './group_rows.mjs';
import { screenshot, waitForLog, waitUntil } from './harness.mjs';

const { service, posts, waitForPosts, withFreshDrawer } = serveGroupRows();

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

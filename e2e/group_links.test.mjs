// The community group rows in the web build against a stand-in of the maker's web service: the
// confirmation, the one POST it sends, the link it opens (window.open is recorded by a script
// injected into the page), the error dialog with its message decoded right, a failed status,
// a reply after the drawer closed, and the offline check. One file holds them all, since the
// stand-in has the run's one service port to itself.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { dialog, drawerRow, openAppWithDrawer, waitForDrawer } from './app_helpers.mjs';
import { screenshot, serveAppInBrowser, waitForLog, waitUntil } from './harness.mjs';
import { serveServiceStandIn } from './service_stand_in.mjs';

const session = serveAppInBrowser();
const service = serveServiceStandIn();

const telegramPath = '/mobile/social/get_telegram_group.php';
const whatsAppPath = '/mobile/social/get_whatsapp_group.php';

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
    await page.waitForFunction(() => window.__opened.length === 1);
    assert.deepEqual(await page.evaluate(() => window.__opened), [
      ['https://t.example/+pellwood', '_blank', 'noopener,noreferrer'],
    ]);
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
    await page.waitForFunction(() => window.__opened.length === 1);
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

  test('a reply with status 500 shows nothing', async () => {
    const { page } = await openDrawer();
    service.reply(telegramPath, () => ({ status: 500, body: '{"success":0,"message":"boom"}' }));
    await join(page, 'Telegram');
    await waitForPosts(1);
    // A second request answered with a message: its dialog is then the only one.
    service.reply(telegramPath, jsonReply('{"success":0,"message":"second"}'));
    await join(page, 'Telegram');
    await dialog(page, 'Error').getByText('second').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 1);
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
    await page.mouse.click(340, 400);
    await waitForDrawer(page, false);
    await waitForLog(logs, 'Dialog "Error" not opened: the drawer is not shown');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.context().close();
  });

  test('offline, "Join Telegram" says so and sends nothing', async () => {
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

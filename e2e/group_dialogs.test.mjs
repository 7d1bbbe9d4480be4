// The group rows' dialogs beyond their flows, against a stand-in of the maker's web service: a
// double tap on each dialog's buttons (the rest of it reaches nothing beneath), the group's link
// under Chromium's own popup blocker, at once and late, and screenshots of the new messages.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { dialog, drawerRow, openedWindows, showDrawer, tapGuardGone } from './app_helpers.mjs';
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
} from './group_rows.mjs';
import { launchBrowser, screenshot, waitForLog, withPage } from './harness.mjs';

/**
 * These are shared by all the tests here: a test sets its answer with service.reply before the tap
 * that sends the request, and counts the requests with posts() or waitForPosts.
 */
const { service, session, posts, waitForPosts, withFreshDrawer } = serveGroupRows();

describe('a double tap on a dialog button of the group rows', () => {
  const viewport = { width: 360, height: 780 };

  // The box is measured once, before the first tap, because that tap may remove the button. The
  // second tap then lands on the same point, whatever stands there by then. A button at x 200 and
  // 80 wide is tapped at x 240 both times.
  async function doubleTap(page, locator, touch) {
    const box = await locator.boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (touch) {
      await page.touchscreen.tap(x, y);
      // The pause gives the page time to act on the first tap, so the second meets the screen that
      // follows it.
      await page.waitForTimeout(150);
      await page.touchscreen.tap(x, y);
    } else {
      await page.mouse.click(x, y);
      await page.waitForTimeout(150);
      await page.mouse.click(x, y, { clickCount: 2 });
    }
  }

  // Playwright's touchscreen.tap throws in a context without hasTouch, so the kind of input has to
  // be settled before the page opens.
  const withPhoneDrawer = (touch, run) =>
    withFreshDrawer({ viewport, hasTouch: touch, waitForList: false }, run);

  /** A row tapped now opens its page: a second tap that had reached a row would stand first. */
  async function onlyOpened(page, addresses) {
    await tapGuardGone(page);
    await drawerRow(page, 'Watch us on YouTube').click();
    // With no addresses given, the YouTube page must be the one window opened. A page opened
    // earlier by a stray tap would make the list longer and come before it.
    const all = [...addresses, 'https://youtube.example/@pellwoodstudio'];
    assert.deepEqual(
      (await openedWindows(page, all.length)).map(([address]) => address),
      all,
    );
    // A stray tap could also have raised a dialog, which the list of addresses would not show.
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
        // The second tap did not set off a join either.
        assert.equal(posts().length, 0);
      });
    });

    test(`${how}: "Join", then "Close" of the error that follows`, async () => {
      await withPhoneDrawer(touch, async ({ page }) => {
        // The answer is in place before "Join" is tapped, since that tap sends the request. With
        // success 0, its message becomes the text of the error dialog.
        service.reply(telegramPath, jsonReply('{"success":0,"message":"Group is full"}'));
        await drawerRow(page, 'Join Telegram').click();
        // Within this test the name stands for the button and hides the imported join helper.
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
        // "Join" was tapped twice, yet one request went out.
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
        // Counted after onlyOpened has tapped the YouTube row, so this one page is the app's own.
        assert.equal(context.pages().length, 1, 'the link did not open');
      });
    });
  }
});

describe("under Chromium's own popup blocker", () => {
  // Playwright turns the popup blocker off unless told: this browser keeps it on.
  let browser;
  // The blocker is set when a browser is launched, so these tests cannot use the session's
  // browser; they take only the app's address from it.
  before(async () => {
    browser = await launchBrowser({ popupBlocker: true });
  });
  // If the launch failed there is no browser to close, and the launch error stays the one
  // reported.
  after(async () => browser?.close());

  const groupLink = 'https://group.example/pellwood';

  /** The app in that browser with the confirmation of "Join Telegram" open. */
  function withConfirmation(run) {
    // These tests open their page without withFreshDrawer, so the service is cleared here, before
    // waitForPosts(1) counts.
    service.clear();
    const options = { url: session.url, viewport: { width: 360, height: 780 } };
    return withPage(browser, options, async (opened) => {
      const { page, context } = opened;
      // The group's page is served from within the context, and before anything can open it, so
      // the new tab loads without the real network.
      await serveGroupPage(context, groupLink);
      await showDrawer(page);
      await drawerRow(page, 'Join Telegram').click();
      const join = dialog(page, 'Join Telegram').getByRole('button', { name: 'Join' });
      await join.waitFor();
      await tapGuardGone(page);
      // Here join is the button of the open confirmation, handed over untapped so that each test
      // can set its reply first.
      return run({ ...opened, join });
    });
  }

  for (const [when, late] of [
    ['at once', false],
    ['late, once the tap on "Join" lets the page open no window', true],
  ]) {
    test(`a link that comes ${when} is offered, and the tap on it opens a tab without a way back`, async () => {
      await withConfirmation(async ({ context, page, logs, join }) => {
        // Holds back the reply in the late case; in the other case nothing waits for it.
        const lapsed = signal();
        service.reply(telegramPath, async () => {
          if (late) await lapsed.promise;
          return {
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ success: 1, link: groupLink }),
          };
        });
        await join.click();
        // The request has arrived but, in the late case, is still unanswered, so the wait below
        // runs while the app expects its link.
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
          // The logged link shows that the app has the reply. Logs are gathered outside the page,
          // so waiting for them does not renew the activation.
          await waitForLog(logs, groupLink);
        }
        await offer(page).waitFor();
        // The dialog names only the host, group.example, and not the whole link with its path.
        assert.equal(await offer(page).innerText(), 'Join the group\ngroup.example\nClose\nJoin');
        assert.equal(context.pages().length, 1, 'nothing opened before the tap');
        await tapGuardGone(page);
        const tab = await followOffer(page);
        assert.equal(tab.url(), groupLink);
        // With an opener, the group's page could steer the app's tab to another address.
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
          // A dropped connection and a status 500 lead to different messages. Each name gets the
          // colour scheme added, as in service-unreachable-light.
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
            // The same page goes on to the next join, so the closed dialog must be out of the way
            // before a row is tapped again.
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

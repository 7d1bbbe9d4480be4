// The app under its own Content-Security-Policy, as the static server sends it from the build's
// `_headers`: a walk through what the app loads and asks for (the verbs, the drawer, a group
// link from the stand-in of the maker's service, the registration page in its frame, the
// catalogue) reports no violation and no console error, and no other site may frame the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { dialog, drawerMenu, drawerRow, recordWindowOpen, showDrawer } from './app_helpers.mjs';
import { serveAppInBrowser, waitForRows, withPage } from './harness.mjs';
import { serveServiceStandIn } from './service_stand_in.mjs';

const service = serveServiceStandIn();
const session = serveAppInBrowser();

/** Runs before the app: keeps every violation of the policy that the page reports. */
function recordViolations() {
  window.violations = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    window.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
  );
}

test('the app works under its own policy and reports no violation', async () => {
  // The reachability check asks the server's root, which any answer satisfies.
  service.reply('/', () => ({ status: 204 }));
  service.reply('/mobile/social/get_telegram_group.php', () => ({
    headers: { 'Content-Type': 'application/json' },
    body: '{"success":1,"link":"https://t.example/+pellwood"}',
  }));
  service.reply('/mobile/register/index.php', () => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: '<!DOCTYPE html><title>Register</title><p id="form">The registration form</p>',
  }));
  const initScript = [recordViolations, recordWindowOpen];
  await withPage(session.browser, { initScript }, async ({ page }) => {
    const errors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
      // A header the browser does not take (an unknown feature of the Permissions-Policy, say)
      // is only a warning.
      if (/Permissions-Policy|Cross-Origin|Content-Security/i.test(message.text())) {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('response', (answer) => {
      if (answer.status() >= 400) errors.push(`${answer.status()} ${answer.url()}`);
    });
    const response = await page.goto(session.url);
    const headers = response.headers();
    assert.match(headers['content-security-policy'], /frame-ancestors 'none'/);
    assert.equal(headers['cross-origin-opener-policy'], 'same-origin');
    assert.equal(headers['cross-origin-resource-policy'], 'same-origin');
    assert.match(headers['permissions-policy'], /(^|, )camera=\(\)/);
    // The page is plain HTTP here, where the header means nothing.
    assert.equal(headers['strict-transport-security'], undefined);
    await waitForRows(page);

    // A group link: the reachability check and the request to the service.
    await showDrawer(page);
    await drawerRow(page, 'Join Telegram').click();
    await dialog(page, 'Join Telegram').getByRole('button', { name: 'Join' }).click();
    const offer = dialog(page, 'Join the group');
    const link = offer.getByRole('link', { name: 'Join' });
    assert.equal(await link.getAttribute('href'), 'https://t.example/+pellwood');
    await offer.getByRole('button', { name: 'Close' }).click();
    await offer.waitFor({ state: 'detached' });

    // The registration page, from the service, in its frame (the drawer is still open).
    await drawerMenu(page).getByLabel('Register with Us', { exact: true }).click();
    await page.frameLocator('iframe').locator('#form').waitFor();
    await page.getByTestId('app-bar-back').click();
    await waitForRows(page);

    // The catalogue, with its pictures.
    await showDrawer(page);
    await drawerMenu(page).getByLabel('More Apps', { exact: true }).click();
    await page.waitForFunction(() =>
      [...document.images].some((image) => image.complete && image.naturalWidth > 0),
    );

    assert.deepEqual(await page.evaluate(() => window.violations), []);
    assert.deepEqual(errors, []);
  });
});

test('another site cannot frame the app', async () => {
  await withPage(session.browser, {}, async ({ page }) => {
    // A page of another origin (the stand-in's) that frames the app.
    service.reply('/framing.html', () => ({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: `<!DOCTYPE html><iframe src="${session.url}"></iframe>`,
    }));
    const blocked = new Promise((resolve) =>
      page.on('console', (message) => {
        if (/frame-ancestors/.test(message.text())) resolve(message.text());
      }),
    );
    await page.goto(new URL('/framing.html', service.base).href);
    assert.match(await blocked, /blocked/);
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    assert.equal(
      await framed.evaluate(() => document.getElementById('root')).catch(() => null),
      null,
    );
  });
});

test("another site gets no handle on the app's window and cannot load its files", async () => {
  await withPage(session.browser, {}, async ({ page, context }) => {
    const icon = new URL('/icons/icon-192.png', session.url).href;
    service.reply('/other-site.html', () => ({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: `<!DOCTYPE html><img id="icon" src="${icon}"><button id="open">open</button>`,
    }));
    await page.goto(new URL('/other-site.html', service.base).href);
    // The app's picture, its own origin's file, does not load in another origin's page.
    const loaded = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const image = document.getElementById('icon');
          if (image.complete) resolve(image.naturalWidth > 0);
          image.onload = () => resolve(true);
          image.onerror = () => resolve(false);
        }),
    );
    assert.equal(loaded, false);
    // A window that the other site opens on the app is cut off from it once the app loads.
    await page.evaluate(() => {
      document.getElementById('open').onclick = () => (window.opened = window.open('about:blank'));
    });
    const [tab] = await Promise.all([context.waitForEvent('page'), page.click('#open')]);
    await page.evaluate((url) => (window.opened.location.href = url), session.url);
    await tab.waitForURL(session.url);
    await page.waitForFunction(() => window.opened.closed === true);
    assert.equal(await tab.evaluate(() => window.opener), null);
  });
});

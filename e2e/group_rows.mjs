// What the tests of the drawer's group rows share: the service's addresses and the app's
// messages, the taps through a row's confirmation, the dialog that offers a group's link, and
// the app served beside a stand-in of the service, with the helpers that read it.
import { dialog, drawerRow, tapGuardGone, withDrawer } from './app_helpers.mjs';
import { serveAppInBrowser, waitUntil } from './harness.mjs';
import { serveServiceStandIn } from './service_stand_in.mjs';

export const telegramPath = '/mobile/social/get_telegram_group.php';
export const whatsAppPath = '/mobile/social/get_whatsapp_group.php';

export const unreachable = 'The service could not be reached. Try again later.';
export const linkFailed = 'The group link could not be opened. Try again later.';

/** A stand-in's handler that answers with `body` as JSON (or as `contentType`). */
export const jsonReply =
  (body, contentType = 'application/json') =>
  () => ({
    headers: { 'Content-Type': contentType },
    body,
  });

/** A promise and the function that fulfils it, for a reply held until the test lets it go. */
export function signal() {
  let fulfil;
  const promise = new Promise((resolve) => (fulfil = resolve));
  return { promise, fulfil };
}

/** Taps the group's row and "Join" in its confirmation. */
export async function join(page, group) {
  await drawerRow(page, `Join ${group}`).click();
  const confirmation = dialog(page, `Join ${group}`);
  await confirmation.getByRole('button', { name: 'Join' }).click();
  await confirmation.waitFor({ state: 'detached' });
}

/** The dialog that offers a group's link, showing its host. */
export const offer = (page) => dialog(page, 'Join the group');

/** Serves the page of `address` (an https address no test can reach) to the browser `context`. */
export const serveGroupPage = (context, address) =>
  context.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Pellwood group</title><p>Group</p>' }),
  );

/**
 * Taps the offer's "Join" link, which lies where the confirmation's "Join" was, once no tap there
 * can belong to that one, and gives the tab it opened, once loaded.
 */
export async function followOffer(page) {
  await tapGuardGone(page);
  const link = offer(page).getByRole('link', { name: 'Join' });
  const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await tab.waitForLoadState();
  return tab;
}

/**
 * Serves the app in the test file's browser (`serveAppInBrowser`) beside a stand-in of the
 * service (`serveServiceStandIn`), and gives both with the helpers that read the stand-in:
 * `posts()`, the POST requests it has had; `waitForPosts(count)`; and
 * `withFreshDrawer(options, run)`, `withDrawer` with the stand-in's requests and replies
 * cleared first (`options` may be left out).
 */
export function serveGroupRows() {
  const service = serveServiceStandIn();
  const session = serveAppInBrowser();
  const posts = () => service.requests.filter((request) => request.method === 'POST');
  const waitForPosts = (count) =>
    waitUntil(() => posts().length >= count, `${count} POST requests`);
  function withFreshDrawer(options, run) {
    if (run === undefined) return withFreshDrawer({}, options);
    service.clear();
    return withDrawer(session, options, run);
  }
  return { service, session, posts, waitForPosts, withFreshDrawer };
}

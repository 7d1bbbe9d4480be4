// The page's own splash: the app's name in the theme's colours, light or dark as the system is,
// while the app's script has not arrived, and gone once the app draws.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { serveAppInBrowser, waitForRows, withPage } from './harness.mjs';

const session = serveAppInBrowser();
const { pageColors } = await tsImport('../src/utils/page_colors.ts', import.meta.url);

/** A CSS colour as the browser computes it, from "#RRGGBB". */
const computed = (hex) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** Runs before the app: notes whether the app's bar was on the page when the splash went. */
function watchSplash() {
  new MutationObserver((_, observer) => {
    if (document.readyState === 'loading' || document.getElementById('splash') !== null) return;
    window.barWhenSplashWent =
      document.querySelector('[aria-label="Open navigation menu"]') !== null;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

for (const scheme of ['light', 'dark']) {
  test(`${scheme}: the splash shows until the app draws its first frame`, async () => {
    const options = { colorScheme: scheme, initScript: watchSplash };
    await withPage(session.browser, options, async ({ page, context }) => {
      // The app's script is held back until the splash has been looked at.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await context.route(/\/_expo\/static\/js\//, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(session.url, { waitUntil: 'commit' });
      const splash = page.locator('#splash');
      await splash.waitFor();
      assert.equal(await splash.innerText(), 'Tensebook');
      assert.deepEqual(
        await splash.evaluate((node) => {
          const style = getComputedStyle(node);
          return [style.backgroundColor, style.color];
        }),
        [computed(pageColors[scheme].background), computed(pageColors[scheme].text)],
      );

      release();
      await splash.waitFor({ state: 'detached' });
      // No blank frame between the splash and the app: it went with the app's first frame.
      assert.equal(await page.evaluate(() => window.barWhenSplashWent), true);
      await waitForRows(page);
      assert.ok(await page.getByText('Verbs', { exact: true }).isVisible());
    });
  });
}

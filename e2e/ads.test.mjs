// Advertising on the web, where no ad network exists: the banner slot stays empty and takes no
// space, so the verb list reaches the bottom of the window, and nothing about ads reaches the
// user or breaks the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { serveAppInBrowser, visibleRows, waitForLog, withApp } from './harness.mjs';

const session = serveAppInBrowser();

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width}×${viewport.height} the list reaches the bottom over an empty slot`, () =>
    withApp(session, { viewport }, async ({ page, logs, errors }) => {
      await waitForLog(logs, 'Unable to get height of anchored banner.');
      assert.ok(logs.indexOf('_loadAd') < logs.indexOf('Unable to get height of anchored banner.'));

      const slot = page.getByTestId('ad-slot');
      const slotBox = await slot.boundingBox();
      assert.ok(slotBox !== null, 'the slot is in the page');
      assert.equal(slotBox.width, 0);
      assert.equal(slotBox.height, 0);
      assert.equal(await slot.innerHTML(), '');
      assert.equal(await page.getByLabel('Ad', { exact: true }).count(), 0);

      const listBox = await page.getByTestId('verb-list').boundingBox();
      const innerHeight = await page.evaluate(() => window.innerHeight);
      assert.ok(listBox !== null);
      assert.ok(
        Math.abs(listBox.y + listBox.height - innerHeight) < 1,
        `list ends at ${listBox.y + listBox.height}, window at ${innerHeight}`,
      );

      // The list stays usable: it scrolls down to rows that were below the window.
      const lastBefore = (await visibleRows(page)).at(-1).join(',');
      await page.getByTestId('verb-list').hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForFunction(
        (before) => window.rowsOnScreen().at(-1)?.join(',') !== before,
        lastBefore,
      );

      assert.deepEqual(errors, []);
      assert.equal(await page.getByText(/\bads?\b/i).count(), 0, 'no ad text on screen');
    }));
}

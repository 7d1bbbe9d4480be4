// The encrypted verb store in a real browser: the web build copies the shipped database into the
// origin-private file system on the first visit, and opens that copy after a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serveAppInBrowser, waitForLog } from './harness.mjs';
import { allRows } from './verbs.mjs';

const session = serveAppInBrowser();

/** The forms of the first `count` rows on screen, joined by commas. */
async function waitForFirstRows(page, count) {
  const want = allRows.slice(0, count).map((row) => row.join(','));
  await page.waitForFunction(
    (first) => {
      const rows = [...document.querySelectorAll('[aria-label="Word"]')].map((row) =>
        [...row.querySelectorAll('[data-testid="form"]')].map((c) => c.textContent).join(','),
      );
      return first.every((row, i) => rows[i] === row);
    },
    want,
    { timeout: 20000 },
  );
}

test('the first visit copies the database, a reload opens the copy', async () => {
  const { page, context, logs, errors } = await openApp(session.browser, session.url, {
    waitForList: false,
  });
  try {
    await waitForLog(logs, 'Creating new copy from asset', 20000);
    await waitForFirstRows(page, 5);
    assert.ok(logs.includes('SELECT * FROM verbs'), 'the whole list was read');
    assert.ok(!logs.includes('Opening existing database'));
    assert.equal(
      await page.evaluate(async () => {
        const folder = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('databases');
        const names = [];
        for await (const name of folder.keys()) names.push(name);
        return names.sort().join(' ');
      }),
      'database.db',
      'only the finished copy is left in the database directory',
    );

    logs.length = 0;
    await page.reload();
    await waitForLog(logs, 'Opening existing database', 20000);
    await waitForFirstRows(page, 5);
    assert.ok(!logs.includes('Creating new copy from asset'), 'the asset is not copied again');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

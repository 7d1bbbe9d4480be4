// The encrypted verb store in a real browser: the web build copies the shipped database into the
// origin-private file system on the first visit, and opens that copy after a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serveAppInBrowser, waitForListStart, waitForLog } from './harness.mjs';
import { allRows } from './verbs.mjs';

const session = serveAppInBrowser();

test('the first visit copies the database, a reload opens the copy', async () => {
  const { page, context, logs, errors } = await openApp(session.browser, session.url, {
    waitForList: false,
  });
  try {
    await waitForLog(logs, 'Creating new copy from asset', { timeout: 20000 });
    await waitForListStart(page, allRows);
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
    await waitForLog(logs, 'Opening existing database', { timeout: 20000 });
    await waitForListStart(page, allRows);
    assert.ok(!logs.includes('Creating new copy from asset'), 'the asset is not copied again');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

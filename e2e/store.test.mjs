// The encrypted verb store in a real browser: the web build copies the shipped database into the
// origin-private file system on the first visit, and opens that copy after a reload.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  newAppContext,
  openApp,
  screenshot,
  serveAppInBrowser,
  waitForListStart,
  waitForLog,
} from './harness.mjs';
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

/** Runs in the page: changes the stored copy in the origin-private file system. */
async function damageStoredCopy(kind) {
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
  const handle = await folder.getFileHandle('database.db');
  const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
  if (kind === 'a folder') {
    await folder.removeEntry('database.db');
    await folder.getDirectoryHandle('database.db', { create: true });
    return;
  }
  const flip = (from) => {
    for (let i = from; i < from + 100; i++) bytes[i] ^= 0xa5;
    return bytes;
  };
  const content = {
    empty: new Uint8Array(0),
    'cut to half': bytes.slice(0, bytes.length / 2),
    'other bytes': new Uint8Array(bytes.length).fill(0x42),
    'flipped in the middle': flip(bytes.length / 2),
    'flipped in the header': flip(0),
  }[kind];
  const writable = await handle.createWritable();
  await writable.write(content);
  await writable.close();
}

/** Runs in the page: the names in the database directory and the size of the stored copy. */
async function storedFiles() {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('databases').catch(() => null);
  if (folder === null) return [];
  const names = [];
  for await (const [name, handle] of folder.entries()) {
    names.push(handle.kind === 'file' ? `${name} ${(await handle.getFile()).size}` : `${name}/`);
  }
  return names.sort();
}

test('a damaged stored copy is replaced from the asset at the next start', async () => {
  const { page, context, logs } = await openApp(session.browser, session.url);
  try {
    const [stored] = await page.evaluate(storedFiles);
    for (const kind of [
      'empty',
      'cut to half',
      'other bytes',
      'flipped in the middle',
      'flipped in the header',
      'a folder',
    ]) {
      await page.evaluate(damageStoredCopy, kind);
      logs.length = 0;
      await page.reload();
      await waitForListStart(page, allRows);
      assert.ok(logs.includes('Creating new copy from asset'), `${kind}: copied afresh`);
      assert.deepEqual(await page.evaluate(storedFiles), [stored], `${kind}: a whole copy again`);
    }
  } finally {
    await context.close();
  }
});

test('two tabs opened at once on a first visit both show the verbs', async () => {
  for (let run = 0; run < 8; run++) {
    const context = await newAppContext(session.browser);
    try {
      const pages = await Promise.all([context.newPage(), context.newPage()]);
      await Promise.all(pages.map((page) => page.goto(session.url)));
      await Promise.all(pages.map((page) => waitForListStart(page, allRows)));
      assert.equal((await pages[0].evaluate(storedFiles)).length, 1, `run ${run}: one copy`);
    } finally {
      await context.close();
    }
  }
});

test('a copy that cannot be stored is used from memory', async () => {
  const { page, context, logs } = await openApp(session.browser, session.url, {
    initScript: () => {
      FileSystemFileHandle.prototype.createWritable = async () => {
        throw new DOMException('The storage quota is used up', 'QuotaExceededError');
      };
    },
  });
  try {
    await waitForListStart(page, allRows);
    assert.ok(
      logs.some((line) => line.startsWith('The database could not be stored (QuotaExceededError')),
    );
  } finally {
    await context.close();
  }
});

describe('a first load that fails', () => {
  const message = (page) => page.getByText('The verb list could not be loaded.');
  const tryAgain = (page) => page.getByRole('button', { name: 'Try again' });

  for (const [what, blocked, answer] of [
    ['the engine cannot be fetched', /\/sqlite-wasm\//, (route) => route.abort()],
    // A request left unanswered: each of the engine's files has 20 seconds.
    ["the engine's script never answers", /\/sqlite3\.js$/, () => {}],
    ["the engine's WebAssembly never answers", /\/sqlite3\.wasm$/, () => {}],
    ['the asset answers 500', /\.db$/, (route) => route.fulfill({ status: 500 })],
    [
      'the asset is answered with a web page',
      /\.db$/,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html>' }),
    ],
  ]) {
    test(`says so when ${what}, and "Try again" loads the verbs once it can`, async () => {
      const context = await newAppContext(session.browser);
      try {
        await context.route(blocked, answer);
        const page = await context.newPage();
        // A request that never ends holds the page's load event back: the app starts anyway.
        await page.goto(session.url, { waitUntil: 'commit' });
        await message(page).waitFor({ timeout: 40000 });
        assert.equal(
          await page.getByRole('alert').textContent(),
          'The verb list could not be loaded.',
        );
        assert.deepEqual(await page.evaluate(storedFiles), [], 'nothing was stored');
        await screenshot(page, 'load-failed');

        await context.unroute(blocked);
        await tryAgain(page).click();
        await waitForListStart(page, allRows);
        assert.equal(await message(page).count(), 0);
        assert.equal((await page.evaluate(storedFiles)).length, 1);
      } finally {
        await context.close();
      }
    });
  }
});

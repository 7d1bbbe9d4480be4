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
  waitUntil,
} from './harness.mjs';
import { allRows } from './verbs.mjs';

/**
 * One browser and one server serve all tests here. Each test, or each run within it, uses a
 * context of its own, whose storage starts empty, so each begins as a first visit.
 */
const session = serveAppInBrowser();

test('the first visit copies the database, a reload opens the copy', async () => {
  // Without the wait for the list, the test follows the log and the rows itself, from the copy
  // onwards.
  const { page, context, logs, errors } = await openApp(session.browser, session.url, {
    waitForList: false,
  });
  try {
    await waitForLog(logs, 'Creating new copy from asset', { timeout: 20000 });
    await waitForListStart(page, allRows);
    assert.ok(logs.includes('SELECT * FROM verbs'), 'the whole list was read');
    assert.ok(!logs.includes('Opening existing database'));
    // Only the finished copy is left in the database directory.
    await waitForStoredCopy(page);

    // The array is emptied in place because the page's log lines go on being added to this same
    // array. It happens after the copy is stored and before the reload, so that what follows comes
    // from the second start alone.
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
  // Playwright sends this function to the page as text, so it can use only its argument and the
  // browser's own objects, nothing from this module.
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
  const handle = await folder.getFileHandle('database.db');
  const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
  // The file has to go first: asking for a directory under a name that a file holds is an error,
  // even with `create`.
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
  // A writable opened without options starts from an empty file, so shorter content also leaves a
  // shorter file. The new bytes take the old ones' place only at close().
  const writable = await handle.createWritable();
  await writable.write(content);
  await writable.close();
}

/** Runs in the page: the names in the database directory and the size of the stored copy. */
async function storedFiles() {
  const root = await navigator.storage.getDirectory();
  // Before anything has been stored there is no such directory, and the lookup rejects; that
  // counts as an empty listing.
  const folder = await root.getDirectoryHandle('databases').catch(() => null);
  if (folder === null) return [];
  const names = [];
  for await (const [name, handle] of folder.entries()) {
    // A file is listed with its size, as in "database.db 4096", and a directory with a slash, as
    // in "database.db/", so a caller can tell the two apart by the text.
    names.push(handle.kind === 'file' ? `${name} ${(await handle.getFile()).size}` : `${name}/`);
  }
  // The file system promises no order for its entries; sorting makes two listings comparable.
  return names.sort();
}

/**
 * Waits until the app has stored its copy, which it writes after showing the rows, and gives the
 * database directory's listing then. The app checks, copies and stores under a Web Lock, taken
 * before the rows are shown: once the rows are on screen and no lock is held, storing has ended.
 */
async function waitForStoredCopy(page) {
  const start = Date.now();
  // Locks belong to the origin and not to one tab, so this also waits for another tab of the same
  // context. Callers have to see the rows first: before the app has taken its lock, none is held
  // and the loop would end at once.
  while (await page.evaluate(async () => (await navigator.locks.query()).held.length > 0)) {
    if (Date.now() - start > 20000) throw new Error('not seen: the copy stored');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const listing = await page.evaluate(storedFiles);
  // A leftover such as "database.db.part 0" would be a second entry and fails here. The next check
  // then refuses an empty file and a directory, since a size that starts with 1 to 9 has to follow
  // the name.
  assert.equal(listing.length, 1, `only the finished copy is left: ${listing}`);
  assert.match(listing[0], /^database\.db [1-9]/);
  return listing;
}

test('a damaged stored copy is replaced from the asset at the next start', async () => {
  const { page, context, logs } = await openApp(session.browser, session.url);
  try {
    const [stored] = await waitForStoredCopy(page);
    // Each round damages the copy that the round before had restored, so every repair is also the
    // starting point of the next one.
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
      // No wait is needed: the copy is logged before the rows it provides can appear.
      assert.ok(logs.includes('Creating new copy from asset'), `${kind}: copied afresh`);
      // The listing holds the name and the size, so the new copy has to be as long as the first
      // one; its bytes are not compared.
      assert.deepEqual(await waitForStoredCopy(page), [stored], `${kind}: a whole copy again`);
    }
  } finally {
    await context.close();
  }
});

test('two tabs opened at once on a first visit both show the verbs', async () => {
  // Which tab comes first is a matter of timing, so one pass would prove little. A new context in
  // each of the eight runs makes both tabs first visitors again.
  for (let run = 0; run < 8; run++) {
    const context = await newAppContext(session.browser);
    try {
      // Pages of one context share the origin's storage and locks, as two tabs of a browser do.
      const pages = await Promise.all([context.newPage(), context.newPage()]);
      await Promise.all(pages.map((page) => page.goto(session.url)));
      await Promise.all(pages.map((page) => waitForListStart(page, allRows)));
      // One page is enough to ask, as both see the same directory and the same locks.
      await waitForStoredCopy(pages[0]);
    } finally {
      await context.close();
    }
  }
});

test('a copy that cannot be stored is used from memory', async () => {
  const { page, context, logs } = await openApp(session.browser, session.url, {
    // Runs before the app's own scripts, so the app's first attempt to write already meets the
    // full storage.
    initScript: () => {
      FileSystemFileHandle.prototype.createWritable = async () => {
        throw new DOMException('The storage quota is used up', 'QuotaExceededError');
      };
    },
  });
  try {
    await waitForListStart(page, allRows);
    // Storing goes on after the rows are shown, so its log line may come later than they do and
    // has to be waited for.
    await waitUntil(
      () =>
        logs.some((line) =>
          line.startsWith('The database could not be stored (QuotaExceededError'),
        ),
      'the note that the copy could not be stored',
    );
  } finally {
    await context.close();
  }
});

describe('a first load that fails', () => {
  const message = (page) => page.getByText('The verb list could not be loaded.');
  const tryAgain = (page) => page.getByRole('button', { name: 'Try again' });

  // Three different failures: no answer at all, an error status, and a status of 200 whose body is
  // no database. The last one cannot be told from the status, only from the content.
  for (const [what, blocked, answer] of [
    ['the engine cannot be fetched', /\/sqlite-wasm\//, (route) => route.abort()],
    ['the asset answers 500', /\.db$/, (route) => route.fulfill({ status: 500 })],
    [
      'the asset is answered with a web page',
      /\.db$/,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html>' }),
    ],
  ]) {
    test(`says so when ${what}, and "Try again" loads the verbs once it can`, async () => {
      // The context is made by hand so that the route is in place before the page sends its first
      // request.
      const context = await newAppContext(session.browser);
      try {
        await context.route(blocked, answer);
        const page = await context.newPage();
        await page.goto(session.url);
        await message(page).waitFor({ timeout: 20000 });
        assert.equal(
          await page.getByRole('alert').textContent(),
          'The verb list could not be loaded.',
        );
        // Had a bad answer been stored, the next start would find a file where it should find
        // none.
        assert.deepEqual(await page.evaluate(storedFiles), [], 'nothing was stored');
        await screenshot(page, 'load-failed');

        await context.unroute(blocked);
        await tryAgain(page).click();
        await waitForListStart(page, allRows);
        assert.equal(await message(page).count(), 0);
        await waitForStoredCopy(page);
      } finally {
        await context.close();
      }
    });
  }
});

describe('the first load', () => {
  const loading = (page) => page.getByText('Loading verbs…');
  const message = (page) => page.getByText('The verb list could not be loaded.');
  const tryAgain = (page) => page.getByRole('button', { name: 'Try again' });

  /**
   * Runs in the page before the app: notes, in order, each change of what the list's place
   * says ("loading", "failed", "rows"), so a test sees a state however briefly it lasted.
   */
  function recordListPlace() {
    // Kept on the window so that the test can read it from outside at any time. It is never
    // cleared; a test interested in later changes remembers the length and looks past it.
    window.listPlaceStates = [];
    const state = () => {
      // Rows are looked for first, so once any is on screen the texts no longer matter.
      if (window.rowsOnScreen().length > 0) return 'rows';
      const text = document.querySelector('[data-testid="verb-list"]')?.textContent ?? '';
      if (text.includes('Loading verbs…')) return 'loading';
      if (text.includes('The verb list could not be loaded.')) return 'failed';
      return null;
    };
    // Watches the whole document, since the list does not exist yet when this runs. Callbacks run
    // right after a change, before the page is next painted, so even a state too short to be seen
    // is noted.
    new MutationObserver(() => {
      const now = state();
      // Only a change is noted: loading, loading, nothing, loading, rows is kept as loading, rows.
      if (now !== null && now !== window.listPlaceStates.at(-1)) window.listPlaceStates.push(now);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }
  const listPlaceStates = (page) => page.evaluate(() => window.listPlaceStates);

  test('on a slow connection says "Loading verbs…", politely, until the rows come', async () => {
    const context = await newAppContext(session.browser);
    try {
      await context.addInitScript(recordListPlace);
      const page = await context.newPage();
      // Throttled in the browser's network layer, which keeps its cache as it is.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      // Throughput is given in bytes per second, hence the division by 8: 1.6 megabits make about
      // 209,715 bytes down, and 750 kilobits make 96,000 up. The latency is in milliseconds.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await page.goto(session.url, { timeout: 90000 });
      await loading(page).waitFor({ timeout: 90000 });
      assert.equal(await loading(page).getAttribute('aria-live'), 'polite');
      await waitForListStart(page, allRows, { timeout: 90000 });
      // No "failed" in between: a load that is slow but moves on must not run into the time-out.
      assert.deepEqual(await listPlaceStates(page), ['loading', 'rows']);
    } finally {
      await context.close();
    }
  });

  // A file asked for and never answered: the asset, and each of the engine's two files.
  for (const [what, stalled] of [
    ['the asset', /\.db$/],
    ["the engine's script", /\/sqlite3\.js$/],
    ["the engine's WebAssembly", /\/sqlite3\.wasm$/],
  ]) {
    test(`that stalls on ${what} ends, after the time-out, in the message with "Try again"`, async () => {
      const context = await newAppContext(session.browser);
      try {
        const asked = [];
        // The handler keeps the route and neither answers, continues nor aborts it, so the request
        // stays open for good.
        await context.route(stalled, (route) => asked.push(route));
        const page = await context.newPage();
        // The page's timers have to be replaced before its scripts set any; a time-out started on
        // the real clock could not be moved forward.
        await page.clock.install();
        // A request that never ends holds the page's load event back: the app starts anyway.
        await page.goto(session.url, { waitUntil: 'commit' });
        await loading(page).waitFor({ timeout: 20000 });
        // The clock may jump only once the request is under way, or the jump could pass before
        // there is anything to time out.
        await waitUntil(() => asked.length > 0, `${what} asked for`, { timeout: 20000 });
        await page.clock.fastForward('00:20');
        await message(page).waitFor({ timeout: 20000 });
        assert.equal(await loading(page).count(), 0);

        // This lets later requests through but does not answer the one held back, so "Try again"
        // has to ask anew.
        await context.unroute(stalled);
        await tryAgain(page).click();
        await waitForListStart(page, allRows);
      } finally {
        await context.close();
      }
    });
  }

  test('shows the rows while the stored copy is written, however long that takes', async () => {
    const { page, context, logs } = await openApp(session.browser, session.url, {
      waitForList: false,
      initScript: () => {
        // A storage write that never ends.
        FileSystemFileHandle.prototype.createWritable = () => new Promise(() => {});
      },
    });
    try {
      await waitForListStart(page, allRows);
      assert.ok(logs.includes('Creating new copy from asset'));
      // Size 0 shows that nothing has been written yet, and there is no entry under the finished
      // copy's name. The lock-based wait is of no use here, as this write never ends.
      assert.deepEqual(
        await page.evaluate(storedFiles),
        ['database.db.part 0'],
        'the copy is still being written',
      );
    } finally {
      await context.close();
    }
  });

  test('"Try again" while still offline shows that it tried, then the message again', async () => {
    const context = await newAppContext(session.browser);
    try {
      await context.addInitScript(recordListPlace);
      await context.route(/\.db$/, (route) => route.abort('internetdisconnected'));
      const page = await context.newPage();
      await page.goto(session.url);
      await message(page).waitFor({ timeout: 20000 });

      // The first failure came from the route. It is removed so that the next one comes from the
      // browser being offline, and so that nothing blocks the last attempt.
      await context.unroute(/\.db$/);
      await context.setOffline(true);
      // Marks where the earlier states end. With "loading" and "failed" noted so far it is 2, and
      // slice(2) gives only what the retry adds.
      const before = (await listPlaceStates(page)).length;
      await tryAgain(page).click();
      // The second "failed" looks just like the first on screen, so waiting for the message would
      // succeed at once. The recorded order proves that "loading" was shown in between.
      await page.waitForFunction(
        (seen) => window.listPlaceStates.slice(seen).join(' ') === 'loading failed',
        before,
        { timeout: 20000 },
      );
      await screenshot(page, 'try-again-offline');

      await context.setOffline(false);
      await tryAgain(page).click();
      await waitForListStart(page, allRows);
      assert.deepEqual((await listPlaceStates(page)).slice(before), [
        'loading',
        'failed',
        'loading',
        'rows',
      ]);
    } finally {
      await context.close();
    }
  });
});

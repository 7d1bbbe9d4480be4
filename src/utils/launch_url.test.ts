/*
 * Drives `_launchURL` against a fake link opener whose answers are set per mode, then compares the
 * calls it received and the lines logged. Both recorders are renewed before each test, so a case
 * sees its own calls and lines. The last test covers `runLogged`, which turns a rejection into a
 * log line.
 */
import { answerLink, linkOpenerCalls, resetLinkOpener } from '../platform/testing/link_opener';
import { recordDebugLog, runLogged } from '../lib/debug_log';
import { _launchURL } from './launch_url';

const page = 'https://www.pellwood.example/';
let log: ReturnType<typeof recordDebugLog>;
beforeEach(() => {
  resetLinkOpener();
  log = recordDebugLog();
});
afterEach(() => log.stop());

describe('_launchURL', () => {
  // Columns: case name, answers that differ from the fake's defaults, modes called in order, log
  // lines, and the expected error text, or null when the promise must resolve.
  it.each([
    ['opens in another app', [], ['canOpen', 'ExternalApp'], [page], null],
    [
      'falls back to a non-browser app when no other app opened it',
      [['ExternalApp', false]],
      ['canOpen', 'ExternalApp', 'NonBrowserApp'],
      [page, 'url launching failed'],
      null,
    ],
    [
      'does not look at the non-browser answer',
      [
        ['ExternalApp', false],
        ['NonBrowserApp', false],
      ],
      ['canOpen', 'ExternalApp', 'NonBrowserApp'],
      [page, 'url launching failed'],
      null,
    ],
    [
      'fails when nothing can open it',
      [['canOpen', false]],
      ['canOpen'],
      [page],
      'Could not launch',
    ],
    [
      'passes an error of the link opener on',
      [['ExternalApp', new Error('no activity')]],
      ['canOpen', 'ExternalApp'],
      [page],
      'no activity',
    ],
    [
      'passes an error of the last attempt on',
      [
        ['ExternalApp', false],
        ['NonBrowserApp', new Error('denied')],
      ],
      ['canOpen', 'ExternalApp', 'NonBrowserApp'],
      [page, 'url launching failed'],
      'denied',
    ],
  ] as const)('%s', async (_case, answers, calls, lines, failure) => {
    for (const [mode, answer] of answers) answerLink(mode, page, answer);
    const launched = _launchURL(page);
    if (failure === null) await launched;
    else await expect(launched).rejects.toThrow(failure);
    expect(linkOpenerCalls).toEqual(calls.map((mode) => `${mode} ${page}`));
    expect(log.lines).toEqual(lines);
  });

  it('fails on a malformed address before anything is opened', async () => {
    await expect(_launchURL('not an address')).rejects.toThrow(/Malformed address/);
    // The check is the sole call recorded, so neither way of opening was tried.
    expect(linkOpenerCalls).toEqual(['canOpen not an address']);
  });
});

it('runLogged ends a failure in the debug log, with the error message', async () => {
  answerLink('canOpen', page, false);
  runLogged(_launchURL(page));
  // `runLogged` is not awaited here; a zero timeout lets the pending promise callbacks run before
  // the log is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log.lines).toEqual([page, 'Could not launch']);
});

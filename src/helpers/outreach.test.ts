/*
 * Runs the outreach actions against fakes of the link opener, the share sheet and the clipboard. A
 * test loads fresh modules with `launch`, sets the fakes' answers, runs one action, and then
 * compares the recorded calls, the debug log lines and the result or error. Answers must be set
 * before the action runs; an address without one opens successfully. The tables mainly pin the
 * order of the fallbacks, and which of them follow a false answer and which an error.
 */
import type { LaunchMode } from '../platform/link_opener.types';

/**
 * These aliases are types only and load nothing; the modules themselves are loaded by `launch`,
 * after the registry has been reset.
 */
type Outreach = typeof import('./outreach');
type LinkFake = typeof import('../platform/testing/link_opener');
type ShareFake = typeof import('../platform/testing/share');
type ClipboardFake = typeof import('../platform/testing/clipboard');

/**
 * Loads fresh copies of the app's modules as a launch on `os` would, with the platform values set
 * as the home screen's start task sets them.
 */
function launch(os: 'android' | 'ios') {
  // New instances for each launch, so answers and recorded calls from one test don't reach the
  // next.
  jest.resetModules();
  // Has to come before `setPlatform`, which sets the platform values for the system chosen here.
  (require('../platform/testing/os') as typeof import('../platform/testing/os')).setOperatingSystem(
    os,
  );
  (require('../utils/globals') as typeof import('../utils/globals')).Globals.setPlatform();
  // Recording starts before any action runs, and on the same fresh `debug_log` instance that
  // `outreach` gets.
  const log = (require('../lib/debug_log') as typeof import('../lib/debug_log')).recordDebugLog();
  return {
    outreach: require('./outreach') as Outreach,
    links: require('../platform/testing/link_opener') as LinkFake,
    share: require('../platform/testing/share') as ShareFake,
    clipboard: require('../platform/testing/clipboard') as ClipboardFake,
    log: log.lines,
  };
}

const facebookPage = 'https://facebook.example/pellwoodstudio';
const instagramPage = 'https://instagram.example/pellwoodstudio';
const twitterPage = 'https://twitter.example/pellwoodstudio';

/**
 * Launch mode, address, and what the opener does for that pair: true or false as its answer, or an
 * error to fail with.
 */
type Answer = [LaunchMode, string, boolean | Error];
/**
 * Two separate error objects, so that comparing with `toBe` tells which attempt's failure reached
 * the caller.
 */
const denied = new Error('No Activity found to handle Intent');
const refused = new Error('Could not open URL');

// Only the Facebook app address differs between the platforms; the Instagram one is the same on
// both.
describe.each([
  ['android', 'fb://page/pellwoodstudio'],
  ['ios', 'fb://profile/100000000000000'],
] as const)('the Facebook and Instagram rows on %s', (os, facebookApp) => {
  const instagramApp = 'instagram://user?username=pellwoodstudio';
  // Function name, app address, web page, the line logged after a false answer and the line logged
  // after an error. Facebook logs a fixed text for an error, Instagram the error's own message.
  // The name is used to index the module, so it must match the export letter for letter.
  const rows = [
    [
      'openFaceookApp',
      facebookApp,
      facebookPage,
      'Facebook app launching failed',
      'Facebook app launching failed2',
    ],
    [
      'openInstagramApp',
      instagramApp,
      instagramPage,
      'Instagram app launching failed',
      denied.message,
    ],
  ] as const;

  describe.each(rows)('%s', (operation, app, page, falseLine, errorLine) => {
    // Columns: case, answers set, expected calls in order, log lines, final error. A false answer
    // for the app leads to the page in `ExternalApp`; an error from either leads to the page in
    // `SystemDefault`. So false for the app and then an error for the page gives three calls and
    // two log lines, while an error for the app skips straight to the second and last call.
    it.each<[string, Answer[], string[], string[], Error | null]>([
      ['opens the app', [], [`ExternalApp ${app}`], [], null],
      [
        'opens the web page in another app when no app takes its address',
        [['ExternalApp', app, false]],
        [`ExternalApp ${app}`, `ExternalApp ${page}`],
        [falseLine],
        null,
      ],
      [
        'does not look at the answer for the web page',
        [
          ['ExternalApp', app, false],
          ['ExternalApp', page, false],
        ],
        [`ExternalApp ${app}`, `ExternalApp ${page}`],
        [falseLine],
        null,
      ],
      [
        "opens the web page the system's way when the app's address fails",
        [['ExternalApp', app, denied]],
        [`ExternalApp ${app}`, `SystemDefault ${page}`],
        [errorLine],
        null,
      ],
      [
        "opens the web page the system's way when the web page fails in another app",
        [
          ['ExternalApp', app, false],
          ['ExternalApp', page, denied],
        ],
        [`ExternalApp ${app}`, `ExternalApp ${page}`, `SystemDefault ${page}`],
        [falseLine, errorLine],
        null,
      ],
      [
        'fails with the last attempt',
        [
          ['ExternalApp', app, denied],
          ['SystemDefault', page, refused],
        ],
        [`ExternalApp ${app}`, `SystemDefault ${page}`],
        [errorLine],
        refused,
      ],
    ])('%s', async (_case, answers, calls, lines, failure) => {
      const { outreach, links, log } = launch(os);
      for (const [mode, address, answer] of answers) links.answerLink(mode, address, answer);
      const run = outreach[operation]();
      // A null failure means the action must resolve; a rejection here fails the test by itself.
      if (failure === null) await run;
      else await expect(run).rejects.toBe(failure);
      // Compares the whole list, so an extra attempt or a changed order fails as well.
      expect(links.linkOpenerCalls).toEqual(calls);
      expect(log).toEqual(lines);
    });
  });
});

describe('openTwitterApp', () => {
  // There is just one address here, so the third column lists modes only. A false answer ends the
  // action with no second attempt and no log line; only an error leads on to `SystemDefault`.
  it.each<[string, Answer[], string[], string[], Error | null]>([
    ['opens the page in another app', [], ['ExternalApp'], [], null],
    [
      'does not look at a false answer',
      [['ExternalApp', twitterPage, false]],
      ['ExternalApp'],
      [],
      null,
    ],
    [
      "tries the system's way after an error, writing the error",
      [['ExternalApp', twitterPage, denied]],
      ['ExternalApp', 'SystemDefault'],
      [denied.message],
      null,
    ],
    [
      'fails with the second attempt',
      [
        ['ExternalApp', twitterPage, denied],
        ['SystemDefault', twitterPage, refused],
      ],
      ['ExternalApp', 'SystemDefault'],
      [denied.message],
      refused,
    ],
  ])('%s', async (_case, answers, modes, lines, failure) => {
    const { outreach, links, log } = launch('android');
    for (const [mode, address, answer] of answers) links.answerLink(mode, address, answer);
    const run = outreach.openTwitterApp();
    if (failure === null) await run;
    else await expect(run).rejects.toBe(failure);
    // Puts the address back in front of the comparison: "ExternalApp" becomes "ExternalApp "
    // followed by the page.
    expect(links.linkOpenerCalls).toEqual(modes.map((mode) => `${mode} ${twitterPage}`));
    expect(log).toEqual(lines);
  });
});

describe('openYouTubeApp', () => {
  const channel = 'https://youtube.example/@pellwoodstudio';

  it('opens the channel in another app without writing its address', async () => {
    const { outreach, links, log } = launch('ios');
    await outreach.openYouTubeApp();
    // Unlike the rows above, this action asks whether the address can be opened before it tries.
    expect(links.linkOpenerCalls).toEqual([`canOpen ${channel}`, `ExternalApp ${channel}`]);
    expect(log).toEqual([]);
  });

  it('falls back to a non-browser app with its own line', async () => {
    const { outreach, links, log } = launch('ios');
    // `canOpen` is left at its default, so the action gets past that question and only the launch
    // itself answers false.
    links.answerLink('ExternalApp', channel, false);
    await outreach.openYouTubeApp();
    expect(links.linkOpenerCalls.at(-1)).toBe(`NonBrowserApp ${channel}`);
    expect(log).toEqual(['Youtube app launching failed']);
  });

  it('fails with its own text when nothing can open the channel', async () => {
    const { outreach, links } = launch('android');
    // With a false `canOpen` the action rejects before any launch, so the question is the only
    // call recorded.
    links.answerLink('canOpen', channel, false);
    await expect(outreach.openYouTubeApp()).rejects.toThrow('Could not launch on Android');
    expect(links.linkOpenerCalls).toEqual([`canOpen ${channel}`]);
  });
});

describe.each([
  [
    'android',
    'Android',
    'https://play.google.com/store/apps/details?id=example.pellwood.tensebook',
  ],
  ['ios', 'iOS', 'https://apps.example/app/tensebook'],
] as const)('on %s', (os, word, store) => {
  // The two spaces after the colon are part of the subject. In the mail address ":  " has to
  // appear as "%3A%20%20".
  const subject = `${word}:  Tensebook 1.1.0`;

  it('shares the text with the store page and the subject', async () => {
    const { outreach, share } = launch(os);
    // The fake share sheet accepts by default, so the action ends as done, with no message to
    // show.
    expect(await outreach.shareWithFriends()).toEqual({ kind: 'done' });
    expect(share.sharedTexts).toEqual([
      {
        text: `Hey Dear,\n\nPlease check out this Tensebook app for your mobile. \n\nYou can download it from ${store}`,
        subject,
      },
    ]);
  });

  it('writes to the contact address with the subject encoded, colon and spaces too', () => {
    const { outreach } = launch(os);
    expect(outreach.contactMailAddress()).toBe(
      `mailto:contact@pellwood.example?subject=${word}%3A%20%20Tensebook%201.1.0`,
    );
    // The way back: what follows "subject=" must decode to exactly the subject that sharing uses,
    // so the two can't drift apart.
    expect(decodeURIComponent(outreach.contactMailAddress().split('subject=')[1])).toBe(subject);
  });

  it("opens the platform's web page", () => {
    expect(launch(os).outreach.appWebpage()).toBe(
      `https://www.pellwood.example/${os === 'android' ? 'android' : 'ios'}-tensebook/`,
    );
  });
});

describe('sharing where the platform has no share sheet', () => {
  it('puts the text on the clipboard and says so', async () => {
    const { outreach, share, clipboard } = launch('ios');
    // False stands for a platform without a share sheet; the fake still records the text it was
    // offered.
    share.answerShare(false);
    expect(await outreach.shareWithFriends()).toEqual({
      kind: 'message',
      title: 'Message',
      text: 'Share text copied',
    });
    // Only the text is copied; the subject that goes with it to the share sheet is left out.
    expect(clipboard.clipboardTexts).toEqual([share.sharedTexts[0].text]);
  });

  // Two runs in one launch. In the first there is no share sheet and the clipboard refuses, so the
  // clipboard's error comes through. In the second the share sheet itself fails.
  it('fails, saying nothing, when the clipboard refuses or the share sheet fails', async () => {
    const { outreach, share, clipboard } = launch('ios');
    share.answerShare(false);
    clipboard.failClipboard(new Error('denied'));
    await expect(outreach.shareWithFriends()).rejects.toThrow('denied');
    share.answerShare(new Error('share sheet failed'));
    // The clipboard works again for the second run, so the empty list at the end shows that a
    // failing share sheet does not lead to copying.
    clipboard.failClipboard(null);
    await expect(outreach.shareWithFriends()).rejects.toThrow('share sheet failed');
    expect(clipboard.clipboardTexts).toEqual([]);
  });
});

describe('_launchMailClient', () => {
  const mail = 'mailto:contact@pellwood.example?subject=iOS%3A%20%20Tensebook%201.1.0';

  // Columns: case, the opener's answer, texts copied, result. True and false end the same way;
  // only an error leads to the clipboard and to a message.
  it.each<[string, boolean | Error, string[], unknown]>([
    ['opens the mail app', true, [], { kind: 'done' }],
    ['ends silently when the mail app does not open', false, [], { kind: 'done' }],
    [
      'copies the bare contact address on an error, then says so',
      refused,
      ['contact@pellwood.example'],
      { kind: 'message', title: 'Message', text: 'Contact email id copied' },
    ],
  ])('%s', async (_case, answer, copied, result) => {
    const { outreach, links, clipboard, log } = launch('ios');
    links.answerLink('SystemDefault', mail, answer);
    expect(await outreach._launchMailClient(mail)).toEqual(result);
    // The mail address is tried once, in `SystemDefault`; no other mode follows, even after an
    // error.
    expect(links.linkOpenerCalls).toEqual([`SystemDefault ${mail}`]);
    // What is copied is the address alone, with "mailto:" and the subject query cut off.
    expect(clipboard.clipboardTexts).toEqual(copied);
    // The opener's error is not logged here, in contrast to the Instagram and Twitter actions,
    // which write its message.
    expect(log).toEqual([]);
  });

  it('fails, saying nothing, when the clipboard refuses the address', async () => {
    const { outreach, links, clipboard } = launch('ios');
    links.answerLink('SystemDefault', mail, refused);
    clipboard.failClipboard(new Error('no clipboard'));
    // Both steps fail, and the caller gets the clipboard's error rather than the opener's.
    await expect(outreach._launchMailClient(mail)).rejects.toThrow('no clipboard');
  });
});

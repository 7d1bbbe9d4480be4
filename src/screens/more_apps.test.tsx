/*
 * Checks the more apps route against a freshly loaded app in each test, either with the shipped
 * catalogue or with a small fixture. The rendering tests reduce the rows to plain text and icon
 * states and compare these with the catalogue. The tap tests press a row and then read two
 * records, the calls made to the link opener and the lines in the debug log. Their order matters:
 * load the app, arrange the opener's answers, render, start recording, press, stop, compare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MoreAppsCatalogue } from '../lib/more_apps_catalogue';
import { loadFreshApp, unloadFreshApp, type FreshApp } from './testing/fresh_app';

// The shipped file, read apart from the app, is what the rows must show.
const shipped = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'data', 'more_apps.json'), 'utf8'),
) as MoreAppsCatalogue;

afterEach(() => {
  unloadFreshApp();
  jest.restoreAllMocks();
});

/** Each row's texts in order: title, price note, and what its icon slot holds. */
function shownRows({ rtl }: FreshApp) {
  const { screen, within } = rtl;
  return screen.getAllByTestId('more-apps-row').map((row) => {
    // The cast holds because each text in a row has a single string child. Matches come in tree
    // order, so the badge's "Install" is last.
    const texts = within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children as string);
    // The picture and the blank placeholder share this label, so the `source` prop, which only the
    // picture has, tells them apart.
    const icon = within(row).getByLabelText('App Icon');
    return { texts, icon: icon.props.source === undefined ? 'empty' : 'image' };
  });
}

/**
 * Alpha has an icon and no price note, Beta the reverse, so two rows cover both fallbacks. Gamma
 * is the only iOS entry, so its title finds one row.
 */
const fixture: MoreAppsCatalogue = {
  android: [
    { title: 'Alpha Words', url: 'https://play.example/alpha', icon: 'wordbook_dictionary.png' },
    { title: 'Beta Verbs', url: 'https://play.example/beta', subtitle: 'Paid' },
  ],
  ios: [{ title: 'Gamma', url: 'https://apps.example/gamma' }],
};

describe('the more apps screen', () => {
  it.each<['android' | 'ios', 'android' | 'ios', number]>([
    ['android', 'android', 20],
    ['ios', 'ios', 12],
  ])(
    'on %s shows the %s list, %i rows in its order, with "Free" where no price is noted',
    async (os, list) => {
      const app = loadFreshApp(os);
      await app.root.renderRootFrame('/moreApps');
      // Comparing whole arrays checks count and order too. Expecting "image" throughout means that
      // a shipped entry without an icon fails here.
      expect(shownRows(app)).toEqual(
        shipped[list].map((entry) => ({
          texts: [entry.title, entry.subtitle ?? 'Free', 'Install'],
          icon: 'image',
        })),
      );
    },
  );

  it('shows the Android list everywhere until the platform values are set', async () => {
    const app = loadFreshApp('ios', { platformSet: false });
    await app.root.renderRootFrame('/moreApps');
    // The length alone can identify the list only while the two shipped lists differ in length.
    expect(shownRows(app)).toHaveLength(shipped.android.length);
  });

  it('keeps an empty, labelled space where an entry has no icon', async () => {
    const app = loadFreshApp('android', { moreApps: fixture });
    await app.root.renderRootFrame('/moreApps');
    expect(shownRows(app)).toEqual([
      { texts: ['Alpha Words', 'Free', 'Install'], icon: 'image' },
      { texts: ['Beta Verbs', 'Paid', 'Install'], icon: 'empty' },
    ]);
    // Each text is labelled with itself, the badge as a button.
    const { screen, within } = app.rtl;
    const row = screen.getAllByTestId('more-apps-row')[1];
    for (const label of ['App Icon', 'Beta Verbs', 'Paid', 'Install Button']) {
      expect(within(row).getByLabelText(label)).toBeTruthy();
    }
  });

  // None of these texts has a press handler of its own; the press climbs to the row's.
  it.each(['Beta Verbs', 'Paid', 'Install'])(
    'a tap on "%s" opens the row’s store page as a tap on the row does',
    async (target) => {
      const app = loadFreshApp('android', { moreApps: fixture });
      await app.root.renderRootFrame('/moreApps');
      const { act, fireEvent, screen, within } = app.rtl;
      // The search must stay within one row, since "Install" appears in both and a screen-wide
      // lookup would throw.
      const row = screen.getAllByTestId('more-apps-row')[1];
      const log = app.debugLog.recordDebugLog();
      // The row's handler does not wait for the launch, so the async `act` lets its promises
      // settle before recording stops.
      await act(async () => fireEvent.press(within(row).getByText(target)));
      log.stop();
      expect(log.lines).toEqual(['https://play.example/beta']);
      expect(app.linkOpener.linkOpenerCalls).toEqual([
        'canOpen https://play.example/beta',
        'ExternalApp https://play.example/beta',
      ]);
    },
  );

  // Each case gives the title's ending, the opener's prepared answers, the expected calls without
  // their address, and the expected log lines. A `false` from "ExternalApp" leads on to
  // "NonBrowserApp", while an error there ends the attempt at once.
  it.each<[string, (app: FreshApp) => void, string[], string[]]>([
    [
      'opens the page in another app',
      () => {},
      ['canOpen', 'ExternalApp'],
      ['https://apps.example/gamma'],
    ],
    [
      'falls back to a non-browser app when no other app opens it',
      ({ linkOpener }) => linkOpener.answerLink('ExternalApp', 'https://apps.example/gamma', false),
      ['canOpen', 'ExternalApp', 'NonBrowserApp'],
      ['https://apps.example/gamma', 'url launching failed'],
    ],
    [
      'gives up, into the debug log, when nothing can open it',
      ({ linkOpener }) => linkOpener.answerLink('canOpen', 'https://apps.example/gamma', false),
      ['canOpen'],
      ['https://apps.example/gamma', 'Could not launch'],
    ],
    [
      'ends a failure of the link opener in the debug log',
      ({ linkOpener }) =>
        linkOpener.answerLink(
          'ExternalApp',
          'https://apps.example/gamma',
          new Error('No activity'),
        ),
      ['canOpen', 'ExternalApp'],
      ['https://apps.example/gamma', 'No activity'],
    ],
  ])('a tap %s', async (_case, arrange, calls, lines) => {
    const app = loadFreshApp('ios', { moreApps: fixture });
    // The answers go to this app's own opener, so they are set after loading and before any tap.
    arrange(app);
    await app.root.renderRootFrame('/moreApps');
    const log = app.debugLog.recordDebugLog();
    const { act, fireEvent, screen } = app.rtl;
    await act(async () => fireEvent.press(screen.getByText('Gamma')));
    log.stop();
    expect(app.linkOpener.linkOpenerCalls).toEqual(
      calls.map((call) => `${call} https://apps.example/gamma`),
    );
    expect(log.lines).toEqual(lines);
  });

  it('reports "More Apps" each time it is opened, and its nested route "/" once each time', async () => {
    const app = loadFreshApp('ios', { moreApps: fixture });
    await app.root.renderRootFrame();
    await app.root.pushFromHome('/moreApps');
    const { act, fireEvent, screen } = app.rtl;
    // Going home first makes the second push a new opening, which must add its own "/" and "More
    // Apps" pair.
    await act(async () => fireEvent.press(screen.getByLabelText('Home Button')));
    await app.root.pushFromHome('/moreApps');
    expect(app.analyticsCalls).toEqual([
      'screen:/',
      'screen:More Apps',
      'screen:/',
      'screen:More Apps',
    ]);
  });
});

/*
 * Renders the drawer menu inside a test frame and checks what a user would meet: the rows, their
 * actions, repeated taps, the dialogs, and the focus. A test starts the app with `launch`, opens
 * the drawer, presses something and then reads the recorders that stand in for the platform:
 * links, shares, host lookups, focus, events and the debug log. `launch` loads the modules afresh,
 * so the recorders a test reads must come from the object its own launch returned, not from
 * another one. Actions that end asynchronously need `settle` before their results are read.
 */
import { resetAppModules } from '../lib/testing/fresh_modules';
import { drawerRowLabels } from '../utils/drawer_rows';
import { drawerLaunches } from './testing/drawer_launches';

/**
 * A type only, so naming the module here does not load it; `launch` requires it once the platform
 * has been set.
 */
type Harness = typeof import('./testing/drawer_harness');

/**
 * A launch on `os`: fresh modules (so the platform values and texts are those of that platform),
 * the platform values set as the home screen's start task sets them, and the drawer rendered
 * closed in the app's frame.
 */
function launch(os: 'android' | 'ios' = 'ios') {
  // Must come before the requires below: without it they would return the copies an earlier launch
  // loaded, with that launch's platform and recorded calls.
  resetAppModules();
  (require('../platform/testing/os') as typeof import('../platform/testing/os')).setOperatingSystem(
    os,
  );
  const brightness =
    require('../platform/testing/brightness') as typeof import('../platform/testing/brightness');
  // Light is the starting point of every launch; the recolouring test relies on it for its first
  // set of colours.
  brightness.setBrightness('light');
  (require('../utils/globals') as typeof import('../utils/globals')).Globals.setPlatform();
  // The drawer is loaded after `setPlatform`, because the "Rate Me" row takes its icon from
  // `isAndroid` and its address from `storeURL`, both values of the globals module.
  const harness = require('./testing/drawer_harness') as Harness;
  // No reset lies between the harness and these requires, so they return the very module instances
  // the drawer uses. A reset in between would leave the tests reading recorders that nothing
  // writes to.
  const fresh = {
    links:
      require('../platform/testing/link_opener') as typeof import('../platform/testing/link_opener'),
    share: require('../platform/testing/share') as typeof import('../platform/testing/share'),
    lookup:
      require('../platform/testing/host_lookup') as typeof import('../platform/testing/host_lookup'),
    focus:
      require('../platform/testing/accessibility_focus') as typeof import('../platform/testing/accessibility_focus'),
    scope:
      require('../platform/testing/focus_scope') as typeof import('../platform/testing/focus_scope'),
    colors: require('../utils/app_colors') as typeof import('../utils/app_colors'),
    dialogs: require('./drawer_dialogs') as typeof import('./drawer_dialogs'),
    log: (require('../lib/debug_log') as typeof import('../lib/debug_log')).recordDebugLog(),
  };
  // Rendering comes after `recordDebugLog`, so lines logged from the first render on are caught as
  // well.
  const rendered = harness.renderDrawer();
  launches.launched(rendered.view);
  return { ...rendered, ...fresh, brightness, events: harness.events, drawer: harness.drawer };
}
/**
 * `launch` itself reads `launches`, so the function handed over here must not be called until this
 * constant has been set; calling it at once would throw.
 */
const launches = drawerLaunches(() => launch());

type Launch = ReturnType<typeof launch>;

/** Lets the started actions run to their end. */
const settle = (app: Launch) => app.act(async () => {});

/**
 * `act` lets the state change and its effects, such as the move of the focus to the first row,
 * finish before the test goes on.
 */
function openDrawer(app: Launch) {
  app.act(() => app.drawer.open());
}

/**
 * The list exists only from the first opening on, so this throws when the drawer has not been
 * opened yet. The labels come in the order of the rendered tree, which is what the order check
 * rests on.
 */
const rowLabels = (app: Launch) =>
  app
    .within(app.screen.getByTestId('drawer-list'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

/** The drawer's icons and dividers from top to bottom: "about.svg", "—", ... */
const iconsAndDividers = (app: Launch) =>
  app
    .within(app.screen.getByTestId('drawer-list'))
    .getAllByTestId(/^(drawer-divider|icon:.*)$/)
    .map((element) =>
      element.props.testID === 'drawer-divider'
        ? '—'
        : (element.props.testID as string).slice('icon:'.length),
    );

/**
 * Merges a style prop into one plain object: nested arrays are flattened, empty entries dropped,
 * and a later entry wins. For example, [{ height: 30 }, [null, { height: 20 }]] gives { height: 20
 * }, and a missing style gives an empty object.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean)) as Record<
    string,
    unknown
  >;

// The drawer's rows as they must read, written out here alone: the other tests, here and in the
// browser, take the drawer's own list (utils/drawer_rows).
const labels = [
  'Voice and spelling',
  'Rate Me',
  'More Apps',
  'Join WhatsApp',
  'Join Telegram',
  'Register with Us',
  'Like us on Facebook',
  'Follow us on Instagram',
  'Like us on Twitter',
  'Watch us on YouTube',
  'Visit Website',
  'Share with Friends',
  'Contact Us',
  'About App',
];

describe('the drawer', () => {
  it.each([
    ['android', 'play_store.svg'],
    ['ios', 'app_store.svg'],
  ] as const)('on %s shows the fourteen rows in order, with their icons', (os, storeIcon) => {
    const app = launch(os);
    openDrawer(app);
    // Compares the whole list, so a missing, added or moved row fails, not just a misspelt one.
    expect(rowLabels(app)).toEqual(labels);
    // Eighteen entries: fourteen icons in groups of 1, 2, 3, 4 and 4, parted by four dividers.
    // Only the icon of "Rate Me" depends on the platform.
    expect(iconsAndDividers(app)).toEqual([
      'voice_and_spelling.svg',
      '—',
      storeIcon,
      'more_apps.svg',
      '—',
      'whatsapp.svg',
      'telegram.svg',
      'register.svg',
      '—',
      'facebook.svg',
      'instagram.svg',
      'twitter.svg',
      'youtube.svg',
      '—',
      'website.svg',
      'share.svg',
      'contact.svg',
      'about.svg',
    ]);
  });

  it("shows the maker's header with the app's version", () => {
    const app = launch();
    openDrawer(app);
    const { screen, within } = app;
    expect(screen.getByLabelText('Company Logo')).toBeTruthy();
    expect(within(screen.getByLabelText('Company Name')).getByText('Pellwood Studio')).toBeTruthy();
    expect(
      within(screen.getByLabelText('Company Email')).getByText('contact@pellwood.example'),
    ).toBeTruthy();
    const version = screen.getByLabelText('Version');
    expect(styleOf(version)).toMatchObject({ width: 150, height: 30 });
    // The text is put together from the version label and `AppConfig.appVersion`, so a new app
    // version needs a new literal here.
    expect(styleOf(within(version).getByText('Version: 1.1.0'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 12,
      textAlign: 'right',
    });
  });

  it('recolours its header and icons when the icon colour changes, and stays open', () => {
    const app = launch();
    openDrawer(app);
    // A function rather than a value, so that each call reads the tree as it is rendered at that
    // moment, before and after the change.
    const colours = () => ({
      header: styleOf(app.screen.getByTestId('drawer-header')).backgroundColor,
      tile: styleOf(app.screen.getByTestId('icon:about.svg')).backgroundColor,
      drawing: app.screen.getByTestId('svg:about.svg').props.color,
    });
    // In light mode the header and the icon tiles share one colour and the drawing on the tile is
    // white.
    expect(colours()).toEqual({
      header: 'rgb(177, 63, 62)',
      tile: 'rgb(177, 63, 62)',
      drawing: 'rgb(255, 255, 255)',
    });
    // The colours follow the brightness, read again when the icon colour says it changed.
    app.brightness.setBrightness('dark');
    // The assignment makes the drawer render again; `act` finishes that before the colours are
    // read.
    app.act(() => {
      app.colors.AppColors.icon.value = 0xffffffff;
    });
    // In dark mode the tile and its drawing have swapped colours, while the header no longer
    // matches the tile.
    expect(colours()).toEqual({
      header: 'rgba(0, 0, 0, 0.259)',
      tile: 'rgb(255, 255, 255)',
      drawing: 'rgb(177, 63, 62)',
    });
    expect(app.drawer.isOpen()).toBe(true);
    // A drawer that had closed and opened again would also report being open; the single event
    // rules that out.
    expect(app.events).toEqual(['drawer opened']);
  });

  it.each([
    ['More Apps', '/moreApps'],
    ['Register with Us', '/register'],
  ])('"%s" closes the drawer and shows %s', async (label, route) => {
    const app = launch();
    openDrawer(app);
    app.fireEvent.press(app.screen.getByLabelText(label));
    // The new screen may appear after the press has returned, so `findByText` keeps looking until
    // it is there.
    expect(await app.screen.findByText(`${route} screen`)).toBeTruthy();
    expect(app.events).toEqual(['drawer opened', 'drawer closed', `shown ${route}`]);
  });

  it('navigateToNextActivity closes the drawer before it pushes the screen', () => {
    const { navigateToNextActivity } = require('./drawer_menu') as typeof import('./drawer_menu');
    const calls: string[] = [];
    // The function works on nothing but the context it is given, so a hand-made one is enough and
    // no launch is needed. It calls `closeDrawer` and `pushRoute`; the other members are there to
    // satisfy the type.
    navigateToNextActivity(
      {
        isShown: () => true,
        closeDrawer: () => calls.push('close drawer'),
        pushRoute: (route) => calls.push(`push ${route}`),
        openDialog: () => {},
        closeDialog: () => {},
      },
      '/register',
    );
    expect(calls).toEqual(['close drawer', 'push /register']);
  });

  describe('the outward rows keep the drawer open and start their action', () => {
    const store = {
      android: 'https://play.google.com/store/apps/details?id=example.pellwood.tensebook',
      ios: 'https://apps.example/app/tensebook',
    };
    it.each([
      ['android', 'Rate Me', `canOpen ${store.android}`],
      ['ios', 'Rate Me', `canOpen ${store.ios}`],
      ['android', 'Like us on Facebook', 'ExternalApp fb://page/pellwoodstudio'],
      ['ios', 'Like us on Facebook', 'ExternalApp fb://profile/100000000000000'],
      ['ios', 'Follow us on Instagram', 'ExternalApp instagram://user?username=pellwoodstudio'],
      ['ios', 'Like us on Twitter', 'ExternalApp https://twitter.example/pellwoodstudio'],
      ['ios', 'Watch us on YouTube', 'canOpen https://youtube.example/@pellwoodstudio'],
      ['android', 'Visit Website', 'canOpen https://www.pellwood.example/android-tensebook/'],
      ['ios', 'Visit Website', 'canOpen https://www.pellwood.example/ios-tensebook/'],
      [
        'ios',
        'Contact Us',
        'SystemDefault mailto:contact@pellwood.example?subject=iOS%3A%20%20Tensebook%201.1.0',
      ],
    ] as const)('on %s "%s" starts with %s', async (os, label, firstCall) => {
      const app = launch(os);
      openDrawer(app);
      app.fireEvent.press(app.screen.getByLabelText(label));
      await settle(app);
      // Just the first call is compared, since an action can go on to more: in `_launchURL` a
      // `canOpen` that is answered with yes is followed by the call that opens the address.
      expect(app.links.linkOpenerCalls[0]).toBe(firstCall);
      // No "drawer closed" has been added, which shows that the row left the drawer open.
      expect(app.events).toEqual(['drawer opened']);
    });

    it('"Share with Friends" hands the share sheet the text', async () => {
      const app = launch();
      openDrawer(app);
      app.fireEvent.press(app.screen.getByLabelText('Share with Friends'));
      await settle(app);
      // The list must hold exactly one subject, so this also checks that the sheet was asked for
      // once.
      expect(app.share.sharedTexts.map((shared) => shared.subject)).toEqual([
        'iOS:  Tensebook 1.1.0',
      ]);
      expect(app.events).toEqual(['drawer opened']);
    });

    it('a failure ends in the debug log and shows nothing', async () => {
      const app = launch();
      // Set before the press, because the row asks about the address as soon as it is tapped. The
      // address must be the iOS one, as `launch` without an argument starts on iOS.
      app.links.answerLink('canOpen', 'https://apps.example/app/tensebook', false);
      openDrawer(app);
      app.fireEvent.press(app.screen.getByLabelText('Rate Me'));
      await settle(app);
      // The row's promise is passed to `runLogged`, so the failure ends up as log lines instead of
      // a rejection that would fail the test.
      expect(app.log.lines).toEqual(['https://apps.example/app/tensebook', 'Could not launch']);
      expect(app.screen.queryByTestId('alert-dialog')).toBeNull();
    });
  });
});

describe('one action per gesture', () => {
  /** What the rows have done: addresses asked about or opened, shares, checks and dialogs. */
  const done = (app: Launch) => ({
    links: [...app.links.linkOpenerCalls],
    shares: app.share.sharedTexts.length,
    checks: app.lookup.hostLookups.length,
    dialogs: app.screen.queryAllByTestId('alert-dialog').length,
  });

  /** A launch with the drawer open and the row tapped `times` times at once. */
  async function tapped(label: string, times: number) {
    // Each call has a launch of its own, so the counts of a one-tap run and a three-tap run in the
    // same test do not add up.
    const app = launch();
    openDrawer(app);
    // There is no await between the presses, so nothing asynchronous that the first tap started
    // can finish before the last one.
    for (let i = 0; i < times; i += 1) app.fireEvent.press(app.screen.getByLabelText(label));
    await settle(app);
    return app;
  }

  // The rows whose action leaves the drawer as it is, or changes it only once the action has
  // come to something (the group rows' check). A row that opens a dialog or another screen at
  // once is covered by them: what is left of the tap goes nowhere (lib/tap_gesture.ts).
  it.each(
    drawerRowLabels.filter(
      (label) =>
        !['Voice and spelling', 'More Apps', 'Register with Us', 'About App'].includes(label),
    ),
  )('"%s" tapped three times at once does what one tap does', async (label) => {
    // Makes sure that one tap does something; otherwise a row that did nothing at all would pass
    // the comparison below.
    const once = done(await tapped(label, 1));
    expect(once).not.toEqual({ links: [], shares: 0, checks: 0, dialogs: 0 });
    expect(done(await tapped(label, 3))).toEqual(once);
  });

  it('a row tapped again 501 ms after its last tap starts its action again; 500 ms is too soon', async () => {
    // Holds the clock still, so the gap between taps is exact however slowly the test runs. `Date`
    // is a global and not a module, so the fresh modules of a launch read the held clock too.
    const now = jest.spyOn(Date, 'now');
    try {
      // Must be set before the launch and its first tap, which is measured as happening at 10,000
      // ms.
      now.mockReturnValue(10_000);
      const app = await tapped('Rate Me', 1);
      const tap = async (at: number) => {
        now.mockReturnValue(at);
        app.fireEvent.press(app.screen.getByLabelText('Rate Me'));
        await settle(app);
      };
      // 10,500 − 10,000 = 500 ms, which still belongs to the first tap's gesture, so the count of
      // `canOpen` calls stays at one.
      await tap(10_500);
      expect(app.links.linkOpenerCalls.filter((call) => call.startsWith('canOpen'))).toHaveLength(
        1,
      );
      // The repeat at 10,500 ms carried the gesture on: the next tap is measured from it.
      await tap(11_001);
      // 11,001 − 10,500 = 501 ms, just past the limit, so the action ran a second time. Only
      // `canOpen` calls are counted, as one run of the action can also record the opening itself.
      expect(app.links.linkOpenerCalls.filter((call) => call.startsWith('canOpen'))).toHaveLength(
        2,
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock stopped for the tests
      // that follow.
      now.mockRestore();
    }
  });

  it('a row tapped again at once after another row was tapped starts its action again', async () => {
    const app = await tapped('Rate Me', 1);
    // A tap on another row ends the first row's gesture, so the next "Rate Me" counts as a new one
    // without any wait. The three addresses below show that each of the three taps had its effect.
    app.fireEvent.press(app.screen.getByLabelText('Watch us on YouTube'));
    app.fireEvent.press(app.screen.getByLabelText('Rate Me'));
    await settle(app);
    expect(app.links.linkOpenerCalls.filter((call) => call.startsWith('canOpen'))).toEqual([
      'canOpen https://apps.example/app/tensebook',
      'canOpen https://youtube.example/@pellwoodstudio',
      'canOpen https://apps.example/app/tensebook',
    ]);
  });

  it('a group row does nothing more while its check is under way, and starts again after', async () => {
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(10_000);
      const app = launch();
      // Keeps the check unanswered until the test lets it go, and must be set before the row is
      // pressed.
      app.lookup.holdLookups(true);
      openDrawer(app);
      const row = () => app.screen.getByLabelText('Join Telegram');
      app.fireEvent.press(row());
      // 2,000 ms after the first tap is far beyond the 500 ms of a gesture, so what holds this
      // second tap back can only be the check still under way.
      now.mockReturnValue(12_000);
      app.fireEvent.press(row());
      await settle(app);
      // Everything that could finish has finished by now; with the answer held back there is one
      // check and no dialog yet.
      expect(done(app)).toMatchObject({ checks: 1, dialogs: 0 });
      app.lookup.holdLookups(false);
      await settle(app);
      // The count of checks is still one after the answer: the second tap was dropped, not kept
      // for later.
      expect(done(app)).toMatchObject({ checks: 1, dialogs: 1 });
      app.fireEvent.press(app.screen.getByText('Close'));
      // Again 2,000 ms after the last tap, so the gesture rule does not stand in the way of the
      // new check.
      now.mockReturnValue(14_000);
      app.fireEvent.press(row());
      await settle(app);
      // Checks add up over the whole test, but dialogs are counted as they stand on the screen:
      // the first was closed, so the one seen here belongs to the second check.
      expect(done(app)).toMatchObject({ checks: 2, dialogs: 1 });
    } finally {
      now.mockRestore();
    }
  });
});

describe('dialogs over the drawer', () => {
  const dialog = (app: Launch) => app.screen.queryByTestId('alert-dialog');
  // Reads the visible text of each button, in order. `getByText` throws unless exactly one text
  // matches, so a button with no text or with two fails here.
  const buttonsOf = (app: Launch) =>
    app
      .within(app.screen.getByTestId('alert-dialog'))
      .getAllByRole('button')
      .map((button) => app.within(button).getByText(/.+/).props.children as string);

  it('"About App" opens the about box over the open drawer, which takes the focus', () => {
    const app = launch();
    openDrawer(app);
    app.fireEvent.press(app.screen.getByLabelText('About App'));
    const box = app.within(app.screen.getByTestId('alert-dialog'));
    expect(box.getByText('About App')).toBeTruthy();
    expect(box.getByText('Tensebook \nVersion: 1.1.0\nwww.pellwood.example')).toBeTruthy();
    expect(buttonsOf(app)).toEqual(['Close', 'Visit Website']);
    // The first row took the focus as the drawer opened; the dialog's title has it now.
    expect(app.focus.focusedElements).toHaveLength(2);
    expect(app.drawer.isOpen()).toBe(true);
  });

  it('"Visit Website" closes the about box and opens the web site', async () => {
    const app = launch();
    openDrawer(app);
    app.fireEvent.press(app.screen.getByLabelText('About App'));
    // "Visit Website" is also the label of a drawer row, so the search is confined to the dialog.
    app.fireEvent.press(
      app.within(app.screen.getByTestId('alert-dialog')).getByText('Visit Website'),
    );
    await settle(app);
    expect(dialog(app)).toBeNull();
    // The about box opens the maker's main address, while the drawer row of the same name opens
    // the page for the platform. The address is asked about first and opened after.
    expect(app.links.linkOpenerCalls).toEqual([
      'canOpen https://www.pellwood.example/',
      'ExternalApp https://www.pellwood.example/',
    ]);
  });

  it('when the web site cannot be opened the about box stays closed and nothing is shown', async () => {
    const app = launch();
    app.links.answerLink('canOpen', 'https://www.pellwood.example/', false);
    openDrawer(app);
    app.fireEvent.press(app.screen.getByLabelText('About App'));
    app.fireEvent.press(
      app.within(app.screen.getByTestId('alert-dialog')).getByText('Visit Website'),
    );
    await settle(app);
    // The button closes its dialog before the link is tried, so the failure comes too late to keep
    // the box open.
    expect(dialog(app)).toBeNull();
    expect(app.log.lines.at(-1)).toBe('Could not launch');
  });

  it.each([
    ['its "Close" button', (app: Launch) => app.fireEvent.press(app.screen.getByText('Close'))],
    [
      'a tap outside it',
      // The background takes a tap as the pointer comes up on it.
      (app: Launch) => app.fireEvent(app.screen.getByTestId('dialog-barrier'), 'responderRelease'),
    ],
    [
      "the system's back action",
      (app: Launch) =>
        app.fireEvent(
          app.screen.UNSAFE_getByProps({ transparent: true, visible: true }),
          'requestClose',
        ),
    ],
  ])('a message closes with %s, and the drawer stays open', (_how, close) => {
    const app = launch();
    openDrawer(app);
    // The call comes from outside any event of the rendered tree, so it needs `act` for the dialog
    // to be there on the next line.
    app.act(() => app.dialogs.showAlertDialog('Error', "You're offline. Check your Connection"));
    // No buttons were passed, and the dialog then supplies its single "Close".
    expect(buttonsOf(app)).toEqual(['Close']);
    close(app);
    expect(dialog(app)).toBeNull();
    expect(app.drawer.isOpen()).toBe(true);
  });

  it.each(['android', 'ios'] as const)('a message on %s has one "Close" button', (os) => {
    const app = launch(os);
    openDrawer(app);
    app.act(() => app.dialogs.showAlertDialog('Message', 'Contact email id copied'));
    expect(app.within(app.screen.getByTestId('alert-dialog')).getByText('Message')).toBeTruthy();
    expect(buttonsOf(app)).toEqual(['Close']);
  });

  it('is not opened once the drawer has closed, and opens over a drawer opened again', () => {
    const app = launch();
    openDrawer(app);
    // Closing leaves the drawer's content mounted, so its context is still remembered; the message
    // below is refused because the drawer is not shown, not because there is no context.
    app.act(() => app.drawer.close());
    app.act(() => app.dialogs.showAlertDialog('Error', 'Group is full'));
    expect(dialog(app)).toBeNull();
    // The refusal is logged under the dialog's title, not its message.
    expect(app.log.lines).toEqual(['Dialog "Error" not opened: the drawer is not shown']);
    openDrawer(app);
    app.act(() => app.dialogs.showAlertDialog('Error', 'Group is full'));
    expect(
      app.within(app.screen.getByTestId('alert-dialog')).getByText('Group is full'),
    ).toBeTruthy();
  });
});

describe('for keyboard and screen reader users', () => {
  const panel = (app: Launch) => app.screen.getByTestId('drawer-panel');

  it('is built on its first opening and kept while closed', () => {
    const app = launch();
    expect(app.screen.queryByTestId('drawer-list')).toBeNull();
    openDrawer(app);
    expect(app.screen.getByTestId('drawer-list')).toBeTruthy();
    app.act(() => app.drawer.close());
    // Because the content outlives a closing, it cannot take being mounted as the sign of an
    // opening; `DrawerMenu` follows `useDrawerShown` for that.
    expect(app.screen.getByTestId('drawer-list')).toBeTruthy();
  });

  it('is the navigation named "Drawer Menu", modal while open and inert while closed', () => {
    const app = launch();
    const { scope } = app;
    expect(panel(app).props).toMatchObject({ role: 'navigation', 'aria-label': 'Drawer Menu' });
    expect(panel(app).props.accessibilityViewIsModal).toBe(false);
    // The closed panel is made inert on the first render, before it has ever been opened.
    expect(scope.focusScopeCalls).toEqual(['inert']);
    openDrawer(app);
    expect(panel(app).props.accessibilityViewIsModal).toBe(true);
    // The order matters: the panel stops being inert before the focus is contained in it, since
    // nothing in an inert panel can take the focus.
    expect(scope.focusScopeCalls).toEqual(['inert', 'not inert', 'contained']);
    app.act(() => app.drawer.close());
    expect(panel(app).props.accessibilityViewIsModal).toBe(false);
    // Skips the three calls checked above. Closing runs the other way round: the focus is released
    // first, then the panel becomes inert.
    expect(scope.focusScopeCalls.slice(3)).toEqual(['released', 'inert']);
  });

  it('"Voice and spelling" closes the drawer, then opens the sheet, which the focus comes back from to the menu button', () => {
    const app = launch();
    openDrawer(app);
    app.fireEvent.press(app.screen.getByLabelText('Voice and spelling'));
    // Read straight after the press with no await, as the row closes the drawer and opens the
    // sheet within the same tap.
    expect(app.events).toEqual(['drawer opened', 'drawer closed']);
    expect(app.screen.getByRole('heading', { name: 'Voice and spelling' })).toBeTruthy();
    expect(app.screen.getByRole('radio', { name: 'American English' })).toBeTruthy();
    // The drawer gave the focus back before the sheet remembered where it was: the sheet gives
    // it back there (the menu button), not to the closed drawer's row.
    expect(app.focus.focusMemory).toEqual(['remembered', 'given back', 'remembered']);
    // The scrim may be hidden from assistive technology, and the query would then pass it over
    // without this option.
    app.fireEvent(
      app.screen.getByTestId('sheet-scrim', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(app.screen.queryByRole('radio', { name: 'American English' })).toBeNull();
    // Two complete pairs, the drawer's and then the sheet's: each gave the focus back once for the
    // one time it remembered it.
    expect(app.focus.focusMemory).toEqual(['remembered', 'given back', 'remembered', 'given back']);
  });

  it('takes the focus to its first row as it opens and gives it back as it closes', () => {
    const app = launch();
    openDrawer(app);
    expect(app.focus.focusMemory).toEqual(['remembered']);
    expect(app.focus.focusedElements).toHaveLength(1);
    app.act(() => app.drawer.close());
    expect(app.focus.focusMemory).toEqual(['remembered', 'given back']);
    openDrawer(app);
    // The second opening moves the focus again although the rows were not rebuilt, because the
    // effect in `DrawerMenu` runs each time the drawer becomes shown.
    expect(app.focus.focusedElements).toHaveLength(2);
  });

  it.each([
    ['the Back key or Escape', (app: Launch) => app.act(() => app.scope.pressDismissKey())],
    [
      "VoiceOver's escape gesture",
      (app: Launch) => app.fireEvent(app.screen.getByTestId('drawer-panel'), 'accessibilityEscape'),
    ],
  ])('closes with %s', (_how, dismiss) => {
    const app = launch();
    openDrawer(app);
    dismiss(app);
    expect(app.drawer.isOpen()).toBe(false);
    // The dismissal reaches the drawer once and goes through the same closing as the others, so
    // the frame hears of it.
    expect(app.events).toEqual(['drawer opened', 'drawer closed']);
  });
});

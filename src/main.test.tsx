/*
 * Runs `main()` against spies and the platform's test doubles to check start-up, and renders
 * `MyApp` on its own to check the root. Mock screens print route, brightness and icon colour as
 * one line of text, so a single text query checks navigation and theme together. The recording
 * arrays are shared by the tests and emptied before each one; spies are undone after it. Nothing
 * here puts `main.adManager` back, so the test that expects it unset at first must stay ahead of
 * any other that calls `main()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import * as main from './main';
import { ads } from './platform/testing/ads';
import { analytics, analyticsCalls } from './platform/testing/analytics';
import { rootHost, installedRoot } from './platform/testing/root_host';
import { crashReport, crashReports } from './platform/testing/crash_report';
import { setBrightness } from './platform/testing/brightness';
import { statusBar } from './platform/testing/status_bar';
import { AppColors } from './utils/app_colors';
import { recordDebugLog } from './lib/debug_log';
import { startInLightMode } from './utils/testing/app_colors';
import { learnerChoice } from './utils/learner_preferences';
import { storedPreferences } from './platform/testing/preferences';

// The screens are not what is tested here: each route shows its name and the theme in force.
// The home screen throws while it is built as long as `mockHome.broken`.
const mockHome = { broken: false };
// Jest lifts these calls above the imports, so a factory may name outside variables only if they
// begin with "mock". `mockHome` is read at render, when it has been set, and a test can change it
// between renders.
jest.mock('./screens/home', () => ({
  Home: () => {
    if (mockHome.broken) throw new Error('the list broke');
    return <MockScreen name="/" />;
  },
}));
jest.mock('./screens/more_apps', () => ({ MoreApps: () => <MockScreen name="/moreApps" /> }));
jest.mock('./screens/register', () => ({ Register: () => <MockScreen name="/register" /> }));
/**
 * The modules are required inside the function because the lifted factories lead here; by the time
 * a screen is drawn they can be loaded.
 */
function MockScreen({ name }: { name: string }) {
  const { Text: MockText } = require('react-native');
  const { useAppTheme: useTheme } = require('./utils/theme');
  const theme = useTheme();
  return <MockText>{`${name} ${theme.dark ? 'dark' : 'light'} ${theme.appBar.icon}`}</MockText>;
}

// Setting the length to 0 empties the same arrays that the doubles export; an imported binding
// could not be given a new array.
beforeEach(() => {
  mockHome.broken = false;
  analyticsCalls.length = 0;
  crashReports.length = 0;
  startInLightMode();
});
afterEach(() => jest.restoreAllMocks());

describe('main', () => {
  it('runs the start-up steps in order, each awaited before the next', async () => {
    const steps: string[] = [];
    jest.spyOn(crashReport, 'catchUnhandled').mockImplementation(() => {
      steps.push('failure reports');
      return () => {};
    });
    // The name is noted when the 5 ms timer ends, not at the call. Were `main()` not to await the
    // first service, "ads" or "status bar" would be noted before "firebase".
    const slow = (name: string) => () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          steps.push(name);
          resolve();
        }, 5),
      );
    jest.spyOn(rootHost, 'registerRootHost').mockImplementation(() => void steps.push('bindings'));
    jest.spyOn(analytics, 'initializeApp').mockImplementation(slow('firebase'));
    jest.spyOn(ads, 'initialize').mockImplementation(slow('ads'));
    jest
      .spyOn(statusBar, 'setTransparentDarkStatusBar')
      .mockImplementation(() => void steps.push('status bar'));
    // The learner's kept choice is read before the root is installed.
    storedPreferences.set('learner.english', 'british');
    // `adManager` is read at the moment of the call, through the live export, so the line shows
    // that the root goes in before the ad manager does.
    jest.spyOn(rootHost, 'installRoot').mockImplementation(() => {
      steps.push(
        `root, adManager ${main.adManager === null ? 'unset' : 'set'}, ${learnerChoice.value.english}`,
      );
    });
    jest.spyOn(analytics, 'reportScreen').mockImplementation(async (name) => {
      steps.push(`report ${name}, adManager ${main.adManager === null ? 'unset' : 'set'}`);
    });
    await main.main();
    expect(steps).toEqual([
      'failure reports',
      'bindings',
      'firebase',
      'ads',
      'status bar',
      'root, adManager unset, british',
      'report Verbs, adManager set',
    ]);
  });

  it('goes on without a service that cannot start, and says so in the debug log', async () => {
    jest.spyOn(analytics, 'initializeApp').mockRejectedValue(new Error('no Firebase files'));
    jest.spyOn(ads, 'initialize').mockRejectedValue(new Error('no ads'));
    const log = recordDebugLog();
    await main.main();
    log.stop();
    expect(log.lines).toEqual([
      'Analytics could not start: Error: no Firebase files',
      'Ads could not start: Error: no ads',
    ]);
    // `installRoot` is not spied on in this test, so its double keeps the root it was given: both
    // failures were passed over and the later steps still ran.
    expect(installedRoot.root).toBe(main.MyApp);
    expect(main.adManager).not.toBeNull();
  });
});

describe('MyApp', () => {
  it('opens on "/" and reports the route name', async () => {
    render(<main.MyApp />);
    expect(await screen.findByText(/^\/ light/)).toBeTruthy();
    expect(analyticsCalls).toContain('screen:/');
  });

  it('follows the platform brightness and the icon colour', async () => {
    render(<main.MyApp />);
    expect(await screen.findByText('/ light rgb(177, 63, 62)')).toBeTruthy();
    act(() => {
      // The number holds alpha, red, green and blue, a byte each: ff, 00, 00, 00 is opaque black,
      // drawn as rgb(0, 0, 0).
      AppColors.icon.value = 0xff000000;
    });
    expect(screen.getByText('/ light rgb(0, 0, 0)')).toBeTruthy();
    act(() => setBrightness('dark', { notify: true }));
    expect(await screen.findByText(/^\/ dark/)).toBeTruthy();
  });

  it('a render error shows a short message, reported, and "Start again" mounts the app afresh', async () => {
    // React reports the error it hands to the boundary on the console as well.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockHome.broken = true;
    render(<main.MyApp />);
    expect(
      await screen.findByRole('alert', { name: 'Something went wrong, and the app stopped.' }),
    ).toBeTruthy();
    // Once, with the components it came through.
    expect(crashReports).toEqual([
      {
        error: new Error('the list broke'),
        origin: 'render',
        detail: expect.stringMatching(/Home/),
      },
    ]);
    expect(screen.queryByText(/^\/ light/)).toBeNull();

    // Mended before the press, as the fresh mount renders the home screen again and would throw
    // again.
    mockHome.broken = false;
    analyticsCalls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(await screen.findByText(/^\/ light/)).toBeTruthy();
    // A new navigation frame: its navigator reports the first route again.
    expect(analyticsCalls).toEqual(['screen:/']);
    // The reports were not emptied before the restart, so a count of one means that it added none.
    expect(crashReports).toHaveLength(1);
    expect(reported).toHaveBeenCalled();
  });

  it('a tap that no control takes closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<main.MyApp />);
    // The mock text has no press handler, so the event climbs to the nearest ancestor with one,
    // the tap area around the navigation frame.
    fireEvent.press(await screen.findByText(/^\/ light/));
    expect(dismiss).toHaveBeenCalled();
  });
});

/*
 * Drives the ad slot and the interstitial against a fake ad platform that answers when a test
 * tells it to. A slot goes through fixed steps: a timer fires, a size is asked for, the answer
 * makes a banner, and the banner reports that it loaded or failed. Tests stop at one of these
 * steps to check what is shown, held or released. The ad state is read without naming a manager,
 * so it is reset before each test. The last two groups load the app's modules afresh and work on
 * those copies.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { AdSize } from '../platform/ads.types';
import { adsFake } from '../platform/testing/ads';
import { AdManager, AdSlot } from './ad_manager';
import { adStateForTest, resetAdsForTest } from './testing/ad_state';
import { recordDebugLog } from '../lib/debug_log';
import { resetAppModules } from '../lib/testing/fresh_modules';
import { readSettings } from '../lib/settings';

const defaults = readSettings({});

let log: ReturnType<typeof recordDebugLog>;

beforeEach(() => {
  jest.useFakeTimers();
  adsFake.reset();
  resetAdsForTest();
  log = recordDebugLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
  // Takes the spies on `Dimensions.get` and `console.log` off again, so the window width of one
  // test does not reach the next.
  jest.restoreAllMocks();
});

function windowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

/** Mounts the slot and lets its delayed banner load start. */
async function mountSlot() {
  const view = render(<AdSlot manager={new AdManager()} />);
  await act(async () => {
    // Runs the timers waiting now but not those they start, and the async `act` lets promises
    // settle, so the slot is left with its size request open.
    jest.runOnlyPendingTimers();
  });
  return view;
}

async function answerSize(size: AdSize | null) {
  // Exactly one request may exist, so the answer cannot go to the wrong slot; a test with two
  // slots answers by index instead.
  expect(adsFake.sizeRequests).toHaveLength(1);
  await act(async () => adsFake.sizeRequests[0].answer(size));
}

function slotStyle() {
  return StyleSheet.flatten(screen.getByTestId('ad-slot').props.style);
}

function expectEmptySlot() {
  // The slot itself stays mounted at zero size: `getByTestId` in `slotStyle` would throw if it
  // were gone.
  expect(slotStyle()).toMatchObject({ width: 0, height: 0 });
  expect(screen.queryByLabelText('Ad')).toBeNull();
  expect(screen.queryByTestId(/^banner-view/)).toBeNull();
}

describe('the banner slot', () => {
  // The width is cut down to a whole number, not rounded: 320.999 gives 320, where rounding would
  // give 321.
  it.each([
    [390, 390],
    [411.43, 411],
    [320.999, 320],
  ])(
    'at a window width of %p asks for the size at %p, one tick after it is created',
    async (width, asked) => {
      windowWidth(width);
      // Rendered without `mountSlot`, which would fire the timer, to see that nothing is asked or
      // logged before it.
      render(<AdSlot manager={new AdManager()} />);
      expect(adsFake.sizeRequests).toHaveLength(0);
      expect(log.lines).toEqual([]);
      expectEmptySlot();

      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(log.lines).toEqual(['_loadAd']);
      expect(adsFake.sizeRequests.map((request) => request.width)).toEqual([asked]);
    },
  );

  it('without a size logs why, makes no banner and stays empty', async () => {
    windowWidth(390);
    await mountSlot();
    await answerSize(null);

    expect(log.lines).toEqual(['_loadAd', 'Unable to get height of anchored banner.']);
    expect(adsFake.banners).toHaveLength(0);
    expectEmptySlot();
  });

  // `asked` is the size the banner is made with, `settled` the one it reports on loading. In the
  // second row the height is unknown until then, and the slot becomes 390 by 50 from the report
  // alone.
  it.each([
    ['known in advance', { width: 390, height: 61 }, { width: 390, height: 61 }],
    ['settled as it loads', { width: 390, height: null }, { width: 390, height: 50 }],
  ])(
    'once loaded, with the height %s, is exactly the banner labelled "Ad"',
    async (_case, asked: AdSize, settled: AdSize) => {
      windowWidth(390);
      await mountSlot();
      await answerSize(asked);

      const [banner] = adsFake.banners;
      expect(adsFake.banners).toHaveLength(1);
      expect(banner.size).toEqual(asked);
      expect(banner.loads).toBe(1);
      expectEmptySlot();

      act(() => banner.deliverLoaded(settled, 'ResponseInfo(responseId: r1)'));

      const slot = screen.getByLabelText('Ad');
      expect(slot.props.testID).toBe('ad-slot');
      expect(StyleSheet.flatten(slot.props.style)).toMatchObject({
        width: settled.width,
        height: settled.height,
        alignSelf: 'center',
        backgroundColor: 'transparent',
      });
      expect(screen.getByTestId('banner-view:FakeBannerAd#1')).toBeOnTheScreen();
      expect(log.lines).toEqual(['_loadAd', 'FakeBannerAd#1 loaded: ResponseInfo(responseId: r1)']);
      expect(adStateForTest()).toMatchObject({ _anchoredAdaptiveAd: banner, _isLoaded: true });
    },
  );

  it('when the banner fails releases it, stays empty, logs nothing and never retries', async () => {
    windowWidth(390);
    await mountSlot();
    await answerSize({ width: 390, height: 61 });
    const [banner] = adsFake.banners;

    act(() => banner.deliverFailed());
    await act(async () => {
      // Runs the timers set by other timers too, so that a delayed retry would show in the counts
      // below.
      jest.runAllTimers();
    });

    expect(banner.disposals).toBe(1);
    expect(banner.loads).toBe(1);
    expect(adsFake.banners).toHaveLength(1);
    expect(adsFake.sizeRequests).toHaveLength(1);
    expect(log.lines).toEqual(['_loadAd']);
    expect(adStateForTest()).toMatchObject({ _anchoredAdaptiveAd: null, _isLoaded: false });
    expectEmptySlot();
  });

  it('removed before the size arrives makes no banner', async () => {
    windowWidth(390);
    const view = await mountSlot();
    // The size request is still open here. A banner made from its late answer would have no slot
    // left whose removal could release it.
    view.unmount();
    await act(async () => adsFake.sizeRequests[0].answer({ width: 390, height: 61 }));

    expect(adsFake.banners).toHaveLength(0);
    expect(adStateForTest()._anchoredAdaptiveAd).toBeNull();
  });

  it('removed before its timer fires asks for nothing', () => {
    const view = render(<AdSlot manager={new AdManager()} />);
    view.unmount();
    jest.runAllTimers();
    expect(adsFake.sizeRequests).toHaveLength(0);
  });
});

describe('the interstitial', () => {
  // Made once, before any `beforeEach` has run. Both tests can share it, because the held ad and
  // the failure count they check are reset without it.
  const manager = new AdManager();

  it('is loaded four times in a row at most, then given up', () => {
    manager.createInterstitialAd();
    // Each failure starts the next load at once, with no timer run in between. Failure 1 leaves
    // the count at 1 and opens load 2; failure 4 leaves it at 4 and opens none, so there are four
    // loads in all.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect(adsFake.interstitialLoads).toHaveLength(attempt);
      adsFake.interstitialLoads[attempt - 1].deliverFailed();
      expect(adStateForTest()._interstitialLoadAttempts).toBe(attempt);
    }
    // Would bring out a fifth load put off by a timer.
    jest.runAllTimers();

    expect(adsFake.interstitialLoads).toHaveLength(4);
    expect(adStateForTest()).toMatchObject({
      _interstitialAd: null,
      _interstitialLoadAttempts: 4,
    });
    expect(adsFake.interstitialLoads.map((load) => load.adUnitId)).toEqual(
      Array(4).fill(manager.interstitialAdUnitId),
    );
  });

  it('is held once loaded, and a success resets the failure count', () => {
    manager.createInterstitialAd();
    adsFake.interstitialLoads[0].deliverFailed();
    adsFake.interstitialLoads[1].deliverFailed();
    expect(adStateForTest()._interstitialLoadAttempts).toBe(2);

    const ad = adsFake.interstitialLoads[2].deliverLoaded();

    expect(adsFake.interstitialLoads).toHaveLength(3);
    expect(adStateForTest()).toMatchObject({ _interstitialAd: ad, _interstitialLoadAttempts: 0 });
    expect(ad.disposals).toBe(0);
  });
});

describe('releasing', () => {
  // The slot gets a manager of its own from `mountSlot`, while the interstitial is created through
  // `manager`, so a test can release through either one.
  async function loadedBannerAndInterstitial(manager: AdManager) {
    windowWidth(390);
    const view = await mountSlot();
    await answerSize({ width: 390, height: 61 });
    const [banner] = adsFake.banners;
    act(() => banner.deliverLoaded());
    manager.createInterstitialAd();
    const interstitial = adsFake.interstitialLoads[0].deliverLoaded();
    return { view, banner, interstitial };
  }

  it("the manager's dispose releases the held interstitial and nothing else", async () => {
    const manager = new AdManager();
    const { banner, interstitial } = await loadedBannerAndInterstitial(manager);

    manager.dispose();

    expect(interstitial.disposals).toBe(1);
    expect(banner.disposals).toBe(0);
    expect(adStateForTest()._interstitialAd).toBeNull();
    expect(screen.getByLabelText('Ad')).toBeOnTheScreen();
  });

  it('removing the slot releases the banner and the interstitial, each once', async () => {
    const manager = new AdManager();
    const { view, banner, interstitial } = await loadedBannerAndInterstitial(manager);

    // Two releases in a row, through different managers. A count of one for each ad shows that
    // nothing is disposed of a second time.
    view.unmount();
    manager.dispose();

    expect(banner.disposals).toBe(1);
    expect(interstitial.disposals).toBe(1);
    expect(adStateForTest()).toMatchObject({
      _anchoredAdaptiveAd: null,
      _isLoaded: false,
      _interstitialAd: null,
    });
  });

  it('with nothing held does nothing', async () => {
    const manager = new AdManager();
    manager.dispose();
    const view = await mountSlot();
    await answerSize(null);
    view.unmount();
    // `toEqual` compares the entire state, so a failure count changed along the way would show
    // here too.
    expect(adStateForTest()).toEqual({
      _anchoredAdaptiveAd: null,
      _isLoaded: false,
      _interstitialAd: null,
      _interstitialLoadAttempts: 0,
    });
  });

  it('a slot created after another starts a banner of its own', async () => {
    windowWidth(390);
    const first = await mountSlot();
    await answerSize({ width: 390, height: 61 });
    act(() => adsFake.banners[0].deliverLoaded());
    first.unmount();

    await mountSlot();
    // The first slot's loaded banner must not carry over: the new slot starts empty and sends a
    // size request of its own, the second on record.
    expectEmptySlot();
    expect(adsFake.sizeRequests).toHaveLength(2);
    await act(async () => adsFake.sizeRequests[1].answer({ width: 390, height: 61 }));
    expect(adsFake.banners).toHaveLength(2);
    expect(adsFake.banners[1].loads).toBe(1);
    expectEmptySlot();
  });
});

describe('ad unit ids per platform', () => {
  it.each([
    ['android', defaults.bannerAdUnitIdAndroid, defaults.interstitialAdUnitIdAndroid],
    ['ios', defaults.bannerAdUnitIdIos, defaults.interstitialAdUnitIdIos],
    ['web', defaults.bannerAdUnitIdIos, defaults.interstitialAdUnitIdIos],
  ] as const)(
    'on %s the banner uses %s and the interstitial %s',
    async (os, banner, interstitial) => {
      // The order matters: modules are reset, the system is set, and then the ad module is
      // required, so that it loads under the system being tested. The web row expects the iOS ids.
      resetAppModules();
      (
        require('../platform/testing/os') as typeof import('../platform/testing/os')
      ).setOperatingSystem(os);
      // A launch on that platform: the app's modules afresh, rendered with the file's renderer.
      const fresh = {
        manager: require('./ad_manager') as typeof import('./ad_manager'),
        fake: require('../platform/testing/ads') as typeof import('../platform/testing/ads'),
        testing:
          require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native'),
        react: require('react') as typeof import('react'),
        rn: require('react-native') as typeof import('react-native'),
      };
      // The spy goes on the `Dimensions` that this require returned; `windowWidth` would put it on
      // the one imported at the top, which the fresh modules may not share.
      jest.spyOn(fresh.rn.Dimensions, 'get').mockReturnValue({
        width: 390,
        height: 800,
        scale: 2,
        fontScale: 1,
      });
      const manager = new fresh.manager.AdManager();
      expect(manager.interstitialAdUnitId).toBe(interstitial);
      manager.createInterstitialAd();
      expect(fresh.fake.adsFake.interstitialLoads[0].adUnitId).toBe(interstitial);

      const view = fresh.testing.render(
        fresh.react.createElement(fresh.manager.AdSlot, { manager }),
      );
      await fresh.testing.act(async () => {
        jest.runOnlyPendingTimers();
      });
      await fresh.testing.act(async () =>
        fresh.fake.adsFake.sizeRequests[0].answer({ width: 390, height: 61 }),
      );
      expect(fresh.fake.adsFake.banners[0].adUnitId).toBe(banner);
      // The pure entry of the testing library does not unmount by itself after a test, so the view
      // is removed here.
      view.unmount();
    },
  );
});

describe('start-up', () => {
  it.each([
    ['ready', null, []],
    ['failing', new Error('no play services'), ['Ads could not start: Error: no play services']],
  ] as const)(
    'with the SDK %s, installs the app and creates the manager',
    async (_case, error, lines) => {
      // `main` is awaited, and under fake timers a delay within it would not pass.
      jest.useRealTimers();
      resetAppModules();
      const fresh = {
        fake: require('../platform/testing/ads') as typeof import('../platform/testing/ads'),
        root: require('../platform/testing/root_host') as typeof import('../platform/testing/root_host'),
        debug: require('../lib/debug_log') as typeof import('../lib/debug_log'),
        manager: require('./ad_manager') as typeof import('./ad_manager'),
        main: require('../main') as typeof import('../main'),
      };
      // Set before `main` runs, and on the fake required after the reset; the `adsFake` imported
      // at the top was loaded before it.
      fresh.fake.adsFake.initializeError = error;
      // The `log` from `beforeEach` was started on the debug log loaded before the reset, so this
      // start-up gets a recorder of its own.
      const freshLog = fresh.debug.recordDebugLog();

      await fresh.main.main();
      freshLog.stop();

      expect(fresh.fake.adsCalls).toEqual(['initialize']);
      expect(fresh.root.installedRoot.root).not.toBeNull();
      // The manager is expected after a failed start of the SDK too. The class must be the fresh
      // one: the same class loaded a second time is a different one to `toBeInstanceOf`.
      expect(fresh.main.adManager).toBeInstanceOf(fresh.manager.AdManager);
      expect(freshLog.lines.filter((line) => line.startsWith('Ads'))).toEqual(lines);
    },
  );
});

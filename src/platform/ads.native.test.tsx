// The native adapter against a stand-in for Google Mobile Ads, which cannot run here: it
// checks how the adapter drives the library (placing the banner view to load it, reading the
// settled size, releasing interstitials), not the SDK itself.
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text, View } from 'react-native';

import type { BannerAd, BannerAdListener } from './ads.types';

interface BannerProps {
  unitId: string;
  size: string;
  width?: number;
  onAdLoaded?: (event: { width: number; height: number; responseInfo?: unknown }) => void;
  onAdFailedToLoad?: (error: Error) => void;
  onSizeChange?: (size: { width: number; height: number }) => void;
}

type MockListener = (payload?: unknown) => void;

/**
 * State shared by the mocked library and the tests: mounting a banner view adds an entry to
 * `banners`, and a successful ad request adds one to `interstitials`.
 */
interface StandIn {
  initialize: jest.Mock<Promise<unknown>, []>;
  /**
   * `reloads` counts only the calls of `load()` on the view; the first request is the mounting
   * itself and leaves it at 0.
   */
  banners: { props: BannerProps; reloads: number }[];
  throwInBanner: boolean;
  interstitials: {
    unitId: string;
    listeners: Map<string, MockListener>;
    loads: number;
    destroyed: number;
  }[];
  createForAdRequest: jest.Mock;
}

jest.mock('react-native-google-mobile-ads', () => {
  const { Component: ReactComponent } = require('react') as typeof import('react');
  const standIn: StandIn = {
    initialize: jest.fn(),
    banners: [],
    throwInBanner: false,
    interstitials: [],
    createForAdRequest: jest.fn(),
  };
  // A class component, because the adapter keeps the view through a ref and calls `load()` on it.
  class BannerAd extends ReactComponent<BannerProps> {
    entry = { props: this.props, reloads: 0 };
    /**
     * Recorded on mounting rather than in render, so a re-render adds no second entry and a view
     * that throws while rendering leaves none.
     */
    override componentDidMount() {
      standIn.banners.push(this.entry);
    }
    load() {
      this.entry.reloads += 1;
    }
    override render() {
      if (standIn.throwInBanner) throw new Error('no such native view');
      // Keeps the entry on the latest props, so a test calls the handlers that the adapter passed
      // last.
      this.entry.props = this.props;
      return null;
    }
  }
  standIn.createForAdRequest.mockImplementation((unitId: string) => {
    const entry = {
      unitId,
      listeners: new Map<string, MockListener>(),
      loads: 0,
      destroyed: 0,
    };
    standIn.interstitials.push(entry);
    return {
      addAdEventListener: (type: string, listener: MockListener) => {
        // One listener per event type is enough, as the adapter adds one for loaded and one for
        // error. Unsubscribing deletes it, so an empty map shows that both were removed.
        entry.listeners.set(type, listener);
        return () => entry.listeners.delete(type);
      },
      load: () => {
        entry.loads += 1;
      },
      destroy: () => {
        entry.destroyed += 1;
      },
    };
  });
  return {
    __esModule: true,
    // The default export is a function because the adapter calls `mobileAds().initialize()`.
    default: () => ({ initialize: standIn.initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error' },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    BannerAd,
    InterstitialAd: { createForAdRequest: standIn.createForAdRequest },
    standIn,
  };
});

const { ads } = require('./ads.native') as typeof import('./ads.native');
/**
 * The same module instance that the adapter imported, so what the adapter does shows up here. The
 * cast is needed because the library's own types have no `standIn`.
 */
const { standIn } = require('react-native-google-mobile-ads') as { standIn: StandIn };

beforeEach(() => {
  standIn.banners.length = 0;
  standIn.interstitials.length = 0;
  standIn.throwInBanner = false;
  // A reset also drops the result that the previous test set. `createForAdRequest` is only cleared
  // below, since a reset would take away the implementation that the factory gave it.
  standIn.initialize.mockReset();
  standIn.createForAdRequest.mockClear();
});

describe('initialize', () => {
  // Runs even when an expectation fails, so fake timers never leak into the next test.
  afterEach(() => jest.useRealTimers());

  it('waits for the SDK', async () => {
    standIn.initialize.mockResolvedValue([]);
    await expect(ads.initialize()).resolves.toBeUndefined();
  });

  it('passes on a failure of the SDK', async () => {
    standIn.initialize.mockRejectedValue(new Error('no play services'));
    await expect(ads.initialize()).rejects.toThrow('no play services');
  });

  it('stops waiting for a slow SDK after three seconds', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the adapter's 3000 ms timer as the only way to finish:
    // still waiting at 2999 ms, done one millisecond later.
    standIn.initialize.mockReturnValue(new Promise(() => {}));
    let done = false;
    void ads.initialize().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('the banner', () => {
  function listener() {
    return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() } satisfies BannerAdListener;
  }

  function made(events = listener()) {
    const ad = ads.createBannerAd({
      adUnitId: 'unit/banner',
      size: { width: 390, height: null },
      listener: events,
    });
    return { ad, events };
  }

  function showView(ad: BannerAd) {
    return render(createElement(ads.BannerAdView, { ad }));
  }

  it('has the width asked for and a height that the SDK settles as it loads', async () => {
    await expect(ads.anchoredAdaptiveBannerSize(390)).resolves.toEqual({
      width: 390,
      height: null,
    });
    // A width of 0 fails the adapter's `width > 0` check, so there is no banner size.
    await expect(ads.anchoredAdaptiveBannerSize(0)).resolves.toBeNull();
  });

  it('is requested by placing its view once load() is asked for, at its width', () => {
    const { ad } = made();
    showView(ad);
    // The view is placed but the ad is still in its 'made' state, for which `BannerAdView` renders
    // nothing.
    expect(standIn.banners).toHaveLength(0);

    // `load()` notifies the mounted component, which renders again; `act` lets that finish before
    // the checks.
    act(() => ad.load());

    expect(standIn.banners).toHaveLength(1);
    expect(standIn.banners[0].props).toMatchObject({
      unitId: 'unit/banner',
      size: 'ANCHORED_ADAPTIVE_BANNER',
      width: 390,
    });
    expect(standIn.banners[0].props).not.toHaveProperty('requestOptions');

    // The ad is already requested, so this call goes through the ref to the mounted view: still
    // one entry, now with one reload.
    act(() => ad.load());
    expect(standIn.banners).toHaveLength(1);
    expect(standIn.banners[0].reloads).toBe(1);
  });

  it('reports the settled size and the response information when it loads', () => {
    const { ad, events } = made();
    // With no view mounted yet this only changes the state; the view then requests the ad on its
    // first render.
    ad.load();
    showView(ad);

    act(() =>
      standIn.banners[0].props.onAdLoaded?.({
        width: 390,
        height: 49.6,
        responseInfo: { responseId: 'r1' },
      }),
    );

    expect(events.onAdLoaded).toHaveBeenCalledWith(ad);
    // Both dimensions are rounded up to whole pixels: 390 stays 390 and 49.6 becomes 50.
    expect(ad.size).toEqual({ width: 390, height: 50 });
    expect(ad.responseInfo).toBe('{"responseId":"r1"}');
    expect(String(ad)).toBe('BannerAd(unit/banner)');
  });

  it('reports a failure with the ad and the error', () => {
    const { ad, events } = made();
    ad.load();
    showView(ad);
    const error = new Error('No fill');

    act(() => standIn.banners[0].props.onAdFailedToLoad?.(error));

    expect(events.onAdFailedToLoad).toHaveBeenCalledWith(ad, error);
  });

  it('once released, removes its view and reports nothing more', () => {
    const { ad, events } = made();
    ad.load();
    showView(ad);
    // Held so that it can be called after the view is gone, like an event that arrives late.
    const { onAdLoaded } = standIn.banners[0].props;

    act(() => ad.dispose());
    act(() => onAdLoaded?.({ width: 390, height: 50 }));
    // A released ad ignores `load()`, so the single entry counted below is the one from before the
    // release.
    act(() => ad.load());

    expect(events.onAdLoaded).not.toHaveBeenCalled();
    expect(standIn.banners).toHaveLength(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('whose view throws fails instead of breaking the screen around it', () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    standIn.throwInBanner = true;
    const { ad, events } = made();
    ad.load();

    render(
      createElement(
        View,
        null,
        createElement(Text, null, 'Verbs'),
        createElement(ads.BannerAdView, { ad }),
      ),
    );

    // The text is a sibling outside the error boundary, so it stays while the banner alone renders
    // nothing.
    expect(screen.getByText('Verbs')).toBeOnTheScreen();
    expect(events.onAdFailedToLoad).toHaveBeenCalledWith(ad, expect.any(Error));
    jest.restoreAllMocks();
  });
});

describe('the interstitial', () => {
  const callback = () => ({ onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() });

  it('is requested for the unit and handed over when loaded; releasing destroys it', () => {
    const events = callback();
    ads.loadInterstitialAd('unit/interstitial', events);

    const [entry] = standIn.interstitials;
    expect(standIn.createForAdRequest).toHaveBeenCalledWith('unit/interstitial');
    expect(entry.loads).toBe(1);

    entry.listeners.get('loaded')?.();
    expect(events.onAdLoaded).toHaveBeenCalledTimes(1);
    // Both listeners go at the first outcome, so a later event cannot report a second one.
    expect(entry.listeners.size).toBe(0);
    // From here on the app owns the ad, so the adapter must not destroy it itself.
    expect(entry.destroyed).toBe(0);

    // The first argument of the first call is the handle the app receives; its `dispose()`
    // destroys the SDK's ad.
    const [[held]] = events.onAdLoaded.mock.calls as [[{ dispose(): void }]];
    held.dispose();
    expect(entry.destroyed).toBe(1);
  });

  it('that fails is destroyed here and the failure passed on', () => {
    const events = callback();
    ads.loadInterstitialAd('unit/interstitial', events);
    const [entry] = standIn.interstitials;
    const error = new Error('No fill');

    entry.listeners.get('error')?.(error);

    expect(events.onAdFailedToLoad).toHaveBeenCalledWith(error);
    expect(events.onAdLoaded).not.toHaveBeenCalled();
    // The failure callback carries no ad that the app could release, so the adapter has to do it.
    expect(entry.destroyed).toBe(1);
    expect(entry.listeners.size).toBe(0);
  });

  it('whose SDK throws fails later instead of throwing at the caller', async () => {
    // Throws for one call only; later requests get the usual implementation again.
    standIn.createForAdRequest.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    const events = callback();

    expect(() => ads.loadInterstitialAd('unit/interstitial', events)).not.toThrow();
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
    // The adapter queued its callback as a microtask before this await, so it has run by the time
    // the test goes on.
    await Promise.resolve();
    expect(events.onAdFailedToLoad).toHaveBeenCalledWith(new Error('native module missing'));
  });
});

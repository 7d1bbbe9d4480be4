// Native ads run on Google Mobile Ads, which has no web build and must stay out of the web bundle.
//
// This SDK loads a banner through its view: the view requests the ad when it is placed, and
// the anchored adaptive height for the current orientation is settled natively from the width
// given to the view. So the banner size asked for here has the width and no height yet; the
// loaded event brings the height the SDK chose, and the ad's size reports it from then on.
import { Component, createElement, type ReactNode, useSyncExternalStore } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd as GoogleBannerAd,
  BannerAdSize,
  InterstitialAd as GoogleInterstitialAd,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import type {
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from './ads.types';

/** How long start-up waits for the SDK; it goes on starting in the background after that. */
const initializeWaitMs = 3000;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

type BannerState = 'made' | 'requested' | 'released';

class NativeBannerAd implements BannerAd {
  size: AdSize;
  responseInfo = 'null';
  private state: BannerState = 'made';
  private view: GoogleBannerAd | null = null;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    this.size = size;
  }

  load(): void {
    if (this.state === 'released') return;
    if (this.state === 'requested') {
      // Already placed: ask its view for a fresh ad.
      this.view?.load();
      return;
    }
    this.setState('requested');
  }

  dispose(): void {
    if (this.state !== 'released') this.setState('released');
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  getState = (): BannerState => this.state;

  attach = (view: GoogleBannerAd | null): void => {
    this.view = view;
  };

  settle = (dimensions: { width: number; height: number }): void => {
    this.size = { width: Math.ceil(dimensions.width), height: Math.ceil(dimensions.height) };
  };

  loaded = (event: { width: number; height: number; responseInfo?: ResponseInfo }): void => {
    if (this.state === 'released') return;
    this.settle(event);
    this.responseInfo = JSON.stringify(event.responseInfo ?? null);
    this.listener.onAdLoaded(this);
  };

  failed = (error: Error): void => {
    if (this.state === 'released') return;
    this.listener.onAdFailedToLoad(this, error);
  };

  private setState(state: BannerState): void {
    this.state = state;
    for (const watcher of [...this.watchers]) watcher();
  }
}

const neverChanges = () => () => {};
const notRequested = (): BannerState => 'made';

/** Keeps a banner view that throws from taking the screen with it: the banner fails instead. */
class Contained extends Component<
  { onError: (error: Error) => void; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Places the SDK's banner view once the ad's load is asked for; nothing once it is released. */
function BannerAdView({ ad }: { ad: BannerAd }) {
  const banner = ad instanceof NativeBannerAd ? ad : null;
  const state = useSyncExternalStore(
    banner?.subscribe ?? neverChanges,
    banner?.getState ?? notRequested,
  );
  if (banner === null || state !== 'requested') return null;
  return createElement(
    Contained,
    { onError: banner.failed },
    createElement(GoogleBannerAd, {
      ref: banner.attach,
      unitId: banner.adUnitId,
      // The adaptive size for the current orientation (the library's "large" variant is not it).
      size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
      width: banner.size.width,
      onAdLoaded: banner.loaded,
      onAdFailedToLoad: banner.failed,
      onSizeChange: banner.settle,
    }),
  );
}

export const ads = {
  async initialize(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, initializeWaitMs);
    });
    try {
      await Promise.race([mobileAds().initialize(), waited]);
    } finally {
      clearTimeout(timer);
    }
  },

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return width > 0 ? { width, height: null } : null;
  },

  createBannerAd({ adUnitId, size, listener }: BannerAdOptions): BannerAd {
    return new NativeBannerAd(adUnitId, size, listener);
  },

  loadInterstitialAd(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    let ad: GoogleInterstitialAd | null = null;
    try {
      const made = GoogleInterstitialAd.createForAdRequest(adUnitId);
      ad = made;
      const held: InterstitialAd = { dispose: () => made.destroy() };
      const offLoaded = made.addAdEventListener(AdEventType.LOADED, () => {
        offLoaded();
        offError();
        callback.onAdLoaded(held);
      });
      const offError = made.addAdEventListener(AdEventType.ERROR, (error) => {
        offLoaded();
        offError();
        // The app never sees an ad that failed, so it is released here.
        made.destroy();
        callback.onAdFailedToLoad(error);
      });
      made.load();
    } catch (error) {
      // A broken SDK fails the load like any other failure: later, never at the caller.
      try {
        ad?.destroy();
      } catch {
        // Nothing more can be done for an SDK that cannot even release.
      }
      queueMicrotask(() => callback.onAdFailedToLoad(asError(error)));
    }
  },

  BannerAdView,
} satisfies AdsSdk;

import type { ComponentType } from 'react';

/** A banner's size in whole logical pixels. */
export interface AdSize {
  readonly width: number;
  /**
   * The height, or null while it is not known yet: an SDK that settles an adaptive banner's
   * height only as the banner loads reports it then (see `BannerAd.size`).
   */
  readonly height: number | null;
}

/** A banner ad; it is shown only after it has loaded, through `BannerAdView`. */
export interface BannerAd {
  /** The size it was made with; from its loaded event on, the size the SDK settled on. */
  readonly size: AdSize;
  /** The text form of the SDK's response information, as the SDK gives it. */
  readonly responseInfo: string;
  /** Starts loading it; the outcome reaches the listener it was made with. */
  load(): void;
  /** Releases it; a released ad reports nothing more and shows nothing. */
  dispose(): void;
  /** Its text form, for the developer log. */
  toString(): string;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
}

/** A loaded interstitial ad; the app only holds it until it releases it. */
export interface InterstitialAd {
  dispose(): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: Error): void;
}

/**
 * The advertising SDK as the app uses it. Ad requests carry no targeting. Outcomes arrive
 * later, through listeners and callbacks; nothing here throws at the app.
 */
export interface AdsSdk {
  /** Starts the SDK; resolves when it is ready (at once where no ad network exists). */
  initialize(): Promise<void>;
  /**
   * The anchored adaptive banner size for the current orientation at `width` whole logical
   * pixels, or null where no banner can be had at that width (or at all).
   */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /** Makes a banner ad; it loads once `load()` is called. */
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** Starts loading an interstitial ad. */
  loadInterstitialAd(adUnitId: string, callback: InterstitialAdLoadCallback): void;
  /**
   * Shows a loaded banner. Some SDKs load a banner through its view, so the view is to be placed
   * as soon as the ad is made: it takes no space until the banner has loaded, and shows nothing
   * once the ad is released.
   */
  BannerAdView: ComponentType<{ ad: BannerAd }>;
}

import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../ads.types';

/** Records the SDK's start, in order. */
export const adsCalls: string[] = [];

/** A banner made by the app; a test reports its outcome as the SDK would. */
export class FakeBannerAd implements BannerAd {
  size: AdSize;
  responseInfo = 'null';
  loads = 0;
  disposals = 0;
  loaded = false;

  constructor(
    readonly adUnitId: string,
    size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly name: string,
  ) {
    this.size = size;
  }

  load(): void {
    this.loads += 1;
  }

  dispose(): void {
    this.disposals += 1;
  }

  toString(): string {
    return this.name;
  }

  /** The SDK reports it loaded, at the size it settled on (by default the size asked for). */
  deliverLoaded(size: AdSize = this.size, responseInfo = 'ResponseInfo(fake)'): void {
    this.assertLoading();
    this.size = size;
    this.responseInfo = responseInfo;
    this.loaded = true;
    this.listener.onAdLoaded(this);
  }

  deliverFailed(error: Error = new Error('No fill')): void {
    this.assertLoading();
    this.listener.onAdFailedToLoad(this, error);
  }

  private assertLoading(): void {
    // The SDK reports only on an ad that was asked to load and is not released.
    if (this.loads === 0) throw new Error(`${this.name} was never asked to load`);
    if (this.disposals > 0) throw new Error(`${this.name} was released`);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  disposals = 0;

  dispose(): void {
    this.disposals += 1;
  }
}

/** One pending request for an anchored adaptive banner size. */
export interface SizeRequest {
  readonly width: number;
  answer(size: AdSize | null): void;
}

/** One interstitial load the app started; a test reports its outcome once. */
export interface InterstitialLoad {
  readonly adUnitId: string;
  deliverLoaded(): FakeInterstitialAd;
  deliverFailed(error?: Error): void;
}

/** What the app asked of the SDK, and the handles to answer it. */
export const adsFake = {
  /** When set, `initialize()` fails with it. */
  initializeError: null as Error | null,
  sizeRequests: [] as SizeRequest[],
  banners: [] as FakeBannerAd[],
  interstitialLoads: [] as InterstitialLoad[],

  reset(): void {
    adsCalls.length = 0;
    adsFake.initializeError = null;
    adsFake.sizeRequests.length = 0;
    adsFake.banners.length = 0;
    adsFake.interstitialLoads.length = 0;
  },
};

export const ads = {
  async initialize(): Promise<void> {
    adsCalls.push('initialize');
    if (adsFake.initializeError !== null) throw adsFake.initializeError;
  },

  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return new Promise((resolve) => adsFake.sizeRequests.push({ width, answer: resolve }));
  },

  createBannerAd({ adUnitId, size, listener }: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(
      adUnitId,
      size,
      listener,
      `FakeBannerAd#${adsFake.banners.length + 1}`,
    );
    adsFake.banners.push(ad);
    return ad;
  },

  loadInterstitialAd(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    let answered = false;
    const answerOnce = () => {
      if (answered) throw new Error('this interstitial load was already answered');
      answered = true;
    };
    adsFake.interstitialLoads.push({
      adUnitId,
      deliverLoaded() {
        answerOnce();
        const ad = new FakeInterstitialAd();
        callback.onAdLoaded(ad);
        return ad;
      },
      deliverFailed(error = new Error('No fill')) {
        answerOnce();
        callback.onAdFailedToLoad(error);
      },
    });
  },

  /** Shows a loaded, unreleased banner as a marker view named after the ad. */
  BannerAdView({ ad }: { ad: BannerAd }) {
    const shown = ad instanceof FakeBannerAd && ad.loaded && ad.disposals === 0;
    return shown ? createElement(View, { testID: `banner-view:${String(ad)}` }) : null;
  },
} satisfies AdsSdk;

// The web has no ad network: the SDK is ready at once, no banner size exists (so no banner is
// ever made) and every load fails quietly.
import type {
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  InterstitialAdLoadCallback,
} from './ads.types';

const noAdNetwork = () => new Error('No ad network on the web');

class WebBannerAd implements BannerAd {
  readonly responseInfo = 'null';
  private released = false;

  constructor(
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    queueMicrotask(() => {
      if (!this.released) this.listener.onAdFailedToLoad(this, noAdNetwork());
    });
  }

  dispose(): void {
    this.released = true;
  }

  toString(): string {
    return 'BannerAd';
  }
}

export const ads = {
  async initialize(): Promise<void> {},

  async anchoredAdaptiveBannerSize(_width: number): Promise<AdSize | null> {
    return null;
  },

  createBannerAd({ size, listener }: BannerAdOptions): BannerAd {
    return new WebBannerAd(size, listener);
  },

  loadInterstitialAd(_adUnitId: string, callback: InterstitialAdLoadCallback): void {
    queueMicrotask(() => callback.onAdFailedToLoad(noAdNetwork()));
  },

  BannerAdView(_props: { ad: BannerAd }) {
    return null;
  },
} satisfies AdsSdk;

// The advertising's module-level state, which lives from its first use to the end of the
// process. Only the ad manager changes it; it has a module of its own so that the manager's
// tests can look at it and start it afresh (utils/testing/ad_state.ts) without the manager
// exporting anything for them.
import type { BannerAd, InterstitialAd } from '../platform/ads.types';

export const adState: {
  /** The banner being loaded or shown. */
  _anchoredAdaptiveAd: BannerAd | null;
  /** Whether the banner has loaded; only then is it shown. */
  _isLoaded: boolean;
  /** The loaded interstitial, held until it is released. */
  _interstitialAd: InterstitialAd | null;
  /** Failed interstitial loads since the last one that succeeded. */
  _interstitialLoadAttempts: number;
} = {
  _anchoredAdaptiveAd: null,
  _isLoaded: false,
  _interstitialAd: null,
  _interstitialLoadAttempts: 0,
};

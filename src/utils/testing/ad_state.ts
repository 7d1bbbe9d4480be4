// The ad manager's module-level state for its tests.
import { adState } from '../ad_state';

/** A copy of the ad state as it is now. */
export function adStateForTest(): typeof adState {
  return { ...adState };
}

/** Starts the ad state afresh, as a new launch would. */
export function resetAdsForTest(): void {
  adState._anchoredAdaptiveAd = null;
  adState._isLoaded = false;
  adState._interstitialAd = null;
  adState._interstitialLoadAttempts = 0;
}

// The app's advertising: an anchored adaptive banner in the slot under the verb list, and an
// interstitial loaded in the background and only held (the app never shows it). Ads never
// reach the user's attention otherwise: every failure ends quietly, at most in the debug log.
import { useEffect, useReducer } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ads } from '../platform/ads';
import { adState } from './ad_state';
import { config } from './config';
import { debugLog } from '../lib/debug_log';
import { isAndroid } from './globals';

/** A failed interstitial load is tried again while the failures number at most this. */
const maxFailedLoadAttempts = 3;

function bannerAdUnitId(): string {
  return isAndroid ? config.bannerAdUnitIdAndroid : config.bannerAdUnitIdIos;
}

/** The one advertisement manager of the app; its slot is `AdSlot`. */
export class AdManager {
  get interstitialAdUnitId(): string {
    return isAndroid ? config.interstitialAdUnitIdAndroid : config.interstitialAdUnitIdIos;
  }

  /** Starts loading an interstitial; a failed load is tried again at once, up to four loads. */
  createInterstitialAd(): void {
    ads.loadInterstitialAd(this.interstitialAdUnitId, {
      onAdLoaded: (ad) => {
        adState._interstitialAd = ad;
        adState._interstitialLoadAttempts = 0;
      },
      onAdFailedToLoad: () => {
        adState._interstitialLoadAttempts += 1;
        adState._interstitialAd = null;
        if (adState._interstitialLoadAttempts <= maxFailedLoadAttempts) this.createInterstitialAd();
      },
    });
  }

  /** Releases the held interstitial, if there is one. */
  dispose(): void {
    adState._interstitialAd?.dispose();
    adState._interstitialAd = null;
  }
}

/** The one advertisement manager; start-up sets it before the home screen is first built. */
export let adManager: AdManager | null = null;

export function installAdManager(manager: AdManager): void {
  adManager = manager;
}

/**
 * The banner slot at the bottom of the home screen. It takes no space until its banner has
 * loaded, then exactly the banner's size, centred.
 */
export function AdSlot(_props: { manager: AdManager }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let disposed = false;

    const _loadAd = async (): Promise<void> => {
      debugLog('_loadAd');
      const width = Math.trunc(Dimensions.get('window').width);
      const size = await ads.anchoredAdaptiveBannerSize(width);
      if (disposed) return;
      if (size === null) {
        debugLog('Unable to get height of anchored banner.');
        return;
      }
      const ad = ads.createBannerAd({
        adUnitId: bannerAdUnitId(),
        size,
        listener: {
          onAdLoaded: (loaded) => {
            debugLog(`${String(loaded)} loaded: ${loaded.responseInfo}`);
            adState._anchoredAdaptiveAd = loaded;
            adState._isLoaded = true;
            rebuild();
          },
          onAdFailedToLoad: (failed) => {
            // Released and forgotten: the slot stays empty, and the banner is not tried again.
            failed.dispose();
            if (adState._anchoredAdaptiveAd === failed) adState._anchoredAdaptiveAd = null;
          },
        },
      });
      adState._anchoredAdaptiveAd = ad;
      ad.load();
      // Places the banner's (still empty) view: some SDKs load a banner through its view.
      rebuild();
    };

    // The banner is loaded a moment after the slot is created, once the first layout has run;
    // a zero delay, the next turn of the event loop, is the shortest a timer can wait.
    const timer = setTimeout(() => void _loadAd(), 0);
    return () => {
      disposed = true;
      clearTimeout(timer);
      adState._anchoredAdaptiveAd?.dispose();
      adState._anchoredAdaptiveAd = null;
      adState._isLoaded = false;
      adState._interstitialAd?.dispose();
      adState._interstitialAd = null;
    };
  }, []);

  return _buildAdSection();
}

function _buildAdSection() {
  const ad = adState._anchoredAdaptiveAd;
  if (ad === null || !adState._isLoaded) {
    return (
      <View testID="ad-slot" style={styles.empty}>
        {ad !== null ? <ads.BannerAdView ad={ad} /> : null}
      </View>
    );
  }
  return (
    <View
      testID="ad-slot"
      accessible
      accessibilityLabel="Ad"
      style={[styles.banner, { width: ad.size.width, height: ad.size.height ?? undefined }]}
    >
      <ads.BannerAdView ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignSelf: 'center', width: 0, height: 0, overflow: 'hidden' },
  banner: { alignSelf: 'center', backgroundColor: 'transparent' },
});

// The web has no ad network: nothing is ever shown, and every load fails quietly, later.
import type { AdSize, BannerAd } from './ads.types';
import { ads } from './ads.web';

const size: AdSize = { width: 360, height: null };
/**
 * A zero timeout fires only after the microtask queue has drained, so a failure queued with
 * queueMicrotask has arrived by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('there is no banner size, so the app makes no banner', async () => {
  await expect(ads.initialize()).resolves.toBeUndefined();
  await expect(ads.anchoredAdaptiveBannerSize(360)).resolves.toBeNull();
});

test('a banner fails to load, after the call and never during it, and is never loaded', async () => {
  const heard: string[] = [];
  const banner = ads.createBannerAd({
    adUnitId: 'unit',
    size,
    listener: {
      onAdLoaded: () => heard.push('loaded'),
      // Putting the ad into the template calls its toString(), so the recorded line also shows
      // that the banner passes itself to its listener.
      onAdFailedToLoad: (ad: BannerAd, error: Error) => heard.push(`${ad}: ${error.message}`),
    },
  });
  banner.load();
  // This runs in the same turn as load(), before any microtask can, so an empty list shows that
  // the failure does not arrive inside the call.
  expect(heard).toEqual([]);
  await settled();
  expect(heard).toEqual(['BannerAd: No ad network on the web']);
});

test('a banner released before its failure arrives hears nothing', async () => {
  const failed = jest.fn();
  const banner = ads.createBannerAd({
    adUnitId: 'unit',
    size,
    listener: { onAdLoaded: jest.fn(), onAdFailedToLoad: failed },
  });
  banner.load();
  // The failure is already queued here; it is dropped because the queued callback reads the
  // released flag when it runs, not when load() was called.
  banner.dispose();
  await settled();
  expect(failed).not.toHaveBeenCalled();
});

test('an interstitial fails to load, after the call', async () => {
  const heard: string[] = [];
  ads.loadInterstitialAd('unit', {
    onAdLoaded: () => heard.push('loaded'),
    onAdFailedToLoad: (error) => heard.push(error.message),
  });
  expect(heard).toEqual([]);
  await settled();
  expect(heard).toEqual(['No ad network on the web']);
});

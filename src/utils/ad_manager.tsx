// The banner slot and the background interstitial; until ads are wired in, the slot is empty.
export class AdManager {
  createInterstitialAd(): void {}
  dispose(): void {}
}

export function AdSlot(_props: { manager: AdManager }) {
  return null;
}

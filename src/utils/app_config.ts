import { config } from './config';

let playStore: string | undefined;

/** Constant configuration texts of this build. */
export const AppConfig = {
  appBundleAndroid: config.appBundleAndroid,
  appBundleiOS: config.appBundleiOS,
  appNameFull: config.appNameFull,
  appVersion: config.appVersion,
  appStore: config.appStore,
  /** This app's Google Play page; computed on first use. */
  get playStore(): string {
    playStore ??= `https://play.google.com/store/apps/details?id=${encodeURIComponent(
      config.appBundleAndroid,
    )}`;
    return playStore;
  },
};

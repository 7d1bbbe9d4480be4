import { useSyncExternalStore } from 'react';

import { analytics } from '../platform/analytics';
import { platformBrightness } from '../platform/brightness';
import { hostLookup } from '../platform/host_lookup';
import { operatingSystem } from '../platform/os';
import { AppColors, brandRed } from './app_colors';
import { AppConfig } from './app_config';
import type { Argb, MaterialColor } from '../lib/color';
import { config } from './config';
import { Observable } from '../lib/observable';
import { lightTheme, type AppTheme } from './theme';

/** True when the operating system is Android. */
export const isAndroid: boolean = operatingSystem.name === 'android';

/**
 * The platform word used in texts and addresses; "Android" until setPlatform runs elsewhere.
 * `plateform`, spelt so, is the app's documented name for it.
 */
export let plateform = 'Android';

/** This app's own store page. */
export let storeURL: string = AppConfig.playStore;

/** The address that opens the maker's page in the Facebook app. */
export let fbProtocolUrl = `fb://page/${config.facebookPageName}`;

/** Whether the speech player is speaking. */
export const isPlaying = new Observable<boolean>(false);

export const Globals = {
  /** Switches the platform values to iOS's on every platform but Android; called once at start. */
  setPlatform(): void {
    if (isAndroid) return;
    storeURL = AppConfig.appStore;
    plateform = 'iOS';
    fbProtocolUrl = `fb://profile/${config.facebookPageId}`;
  },

  /** Whether the window reports a dark platform brightness now. */
  isDarkModeEnabled(): boolean {
    return platformBrightness.current() === 'dark';
  },
};

/** Calls `listener` whenever the platform brightness changes; returns the way to stop. */
export function subscribeToBrightness(listener: () => void): () => void {
  return platformBrightness.subscribe(listener);
}

/** Whether the platform brightness is dark, redrawing the caller whenever it changes. */
export function useDarkMode(): boolean {
  return useSyncExternalStore(
    subscribeToBrightness,
    Globals.isDarkModeEnabled,
    Globals.isDarkModeEnabled,
  );
}

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** The brand red's swatch of ten shades, lighter below 500 and darker above it. */
export function createMaterialColor(): MaterialColor {
  const base: Argb = brandRed;
  const channels = [(base >>> 16) & 0xff, (base >>> 8) & 0xff, base & 0xff];
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const swatch = new Map<number, Argb>();
  for (const s of strengths) {
    const ds = 0.5 - s;
    const [r, g, b] = channels.map((c) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds));
    const shade = (0xff000000 | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
    swatch.set(roundHalfAway(s * 1000), shade);
  }
  return { primary: base, swatch };
}

/** The light theme, whose app bar icons take the current icon colour. */
export function getTheme(): AppTheme {
  return lightTheme(createMaterialColor(), AppColors.icon.value);
}

/** Reports the screen to the analytics service; fire and forget. */
export function setScreenAnalytics(screenName: string): void {
  void analytics.reportScreen(screenName);
}

/**
 * Whether the device has a network now, as the system says (a browser: `navigator.onLine`).
 * Only false means offline: whether the maker's server answers is a question of its own
 * (the group links ask it).
 */
export function hasNetwork(): Promise<boolean> {
  return hostLookup.isOnline();
}

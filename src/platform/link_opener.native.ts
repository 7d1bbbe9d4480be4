// On phones addresses go to the system through React Native's Linking. The non-browser mode
// has a platform answer of its own on each system: Android starts the view intent with the
// flag that lets only a non-browser app take it; iOS has no such request without native code
// of ours, so there only addresses that no browser handles (app schemes) are handed on.
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { addressScheme } from './link_address';
import type { LaunchMode, LinkOpener } from './link_opener.types';
import { operatingSystem } from './os';

const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x00000400;

/** Android's answer when no activity takes the intent; anything else is a real failure. */
function nothingTookIt(error: unknown): boolean {
  return /ActivityNotFound|No Activity found/i.test(String((error as Error)?.message ?? error));
}

async function openInNonBrowserApp(address: string, scheme: string): Promise<boolean> {
  if (operatingSystem.name === 'android') {
    try {
      // The promise settles when the user comes back from the app that took the address.
      await startActivityAsync('android.intent.action.VIEW', {
        data: address,
        flags: FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_REQUIRE_NON_BROWSER,
      });
      return true;
    } catch (error) {
      if (nothingTookIt(error)) return false;
      throw error;
    }
  }
  // A web address on iOS may end in Safari: that is not a non-browser app.
  if (scheme === 'http' || scheme === 'https') return false;
  await Linking.openURL(address);
  return true;
}

export const linkOpener = {
  async canOpen(address: string): Promise<boolean> {
    addressScheme(address);
    return Linking.canOpenURL(address);
  },
  async open(address: string, mode: LaunchMode = 'SystemDefault'): Promise<boolean> {
    const scheme = addressScheme(address);
    if (mode === 'NonBrowserApp') return openInNonBrowserApp(address, scheme);
    // Linking always hands the address to the system, which opens it in the registered app or
    // the browser, never inside this app; it rejects when nothing can open it.
    await Linking.openURL(address);
    return true;
  },
  tellsMailFailure: true,
} satisfies LinkOpener;

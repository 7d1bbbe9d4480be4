// The drawer's outward actions: the maker's pages, the app's web page, sharing the app and
// writing to the maker. Each tries a second way where the first fails; a failure that is left
// ends the action, and reaches only the debug log (through the drawer's runLogged). The two
// that may have something to tell the user return it, and the drawer shows it.
import { clipboard } from '../platform/clipboard';
import { linkOpener } from '../platform/link_opener';
import { shareSheet } from '../platform/share';
import { AppStrings } from '../utils/app_strings';
import { AppURL } from '../utils/app_urls';
import { config } from '../utils/config';
import { debugLog, failureText } from '../lib/debug_log';
import { fbProtocolUrl, plateform } from '../utils/globals';
import { launchWithFallback } from '../utils/launch_url';
import type { ResultOf } from './outreach_result';

/**
 * Opens a page in its service's app where one is installed, else its web address: the app's own
 * address in another app; when that yields false, `fallbackLine` and the web address in another
 * app; on an error in either, the line `errorLine` makes of it and the web address the system's
 * way.
 */
async function openInAppOrWeb(
  appAddress: string,
  webAddress: string,
  fallbackLine: string,
  errorLine: (error: unknown) => string,
): Promise<void> {
  try {
    if (await linkOpener.open(appAddress, 'ExternalApp')) return;
    debugLog(fallbackLine);
    await linkOpener.open(webAddress, 'ExternalApp');
  } catch (error) {
    debugLog(errorLine(error));
    await linkOpener.open(webAddress, 'SystemDefault');
  }
}

/**
 * Opens the maker's Facebook page, in the Facebook app where it is installed.
 * `openFaceookApp`, spelt so, is the app's documented name for it.
 */
export function openFaceookApp(): Promise<void> {
  return openInAppOrWeb(
    fbProtocolUrl,
    AppURL.facebook,
    'Facebook app launching failed',
    () => 'Facebook app launching failed2',
  );
}

export function openInstagramApp(): Promise<void> {
  return openInAppOrWeb(
    AppURL.instagramNativeUrl,
    AppURL.instagram,
    'Instagram app launching failed',
    failureText,
  );
}

export async function openTwitterApp(): Promise<void> {
  try {
    await linkOpener.open(AppURL.twitter, 'ExternalApp');
  } catch (error) {
    debugLog(failureText(error));
    await linkOpener.open(AppURL.twitter, 'SystemDefault');
  }
}

export function openYouTubeApp(): Promise<boolean> {
  return launchWithFallback(
    AppURL.youTube,
    'Could not launch on Android',
    'Youtube app launching failed',
  );
}

/** The app's web page for the platform it runs on. */
export function appWebpage(): string {
  return plateform === 'Android' ? AppURL.appWebpageAndroid : AppURL.appWebpageiOS;
}

/** The contact address as a "mailto:" address with the share subject, encoded for a URI. */
export function contactMailAddress(): string {
  return `mailto:${config.contactEmail}?subject=${encodeURIComponent(AppStrings.shareEmailSubject)}`;
}

/** Puts the bare contact address on the clipboard; once it has taken it, a message says so. */
export async function copyContactAddress(): Promise<ResultOf<'message'>> {
  await clipboard.setText(config.contactEmail);
  return { kind: 'message', title: AppStrings.message, text: AppStrings.contactEmailCopied };
}

/**
 * Opens `mailAddress` in the mail app. Only an error counts as failure: then the bare contact
 * address goes on the clipboard, and a message says so once the clipboard has taken it.
 * The leading underscore is part of the app's documented name for it.
 */
export async function _launchMailClient(
  mailAddress: string,
): Promise<ResultOf<'done' | 'message'>> {
  try {
    await linkOpener.open(mailAddress);
    return { kind: 'done' };
  } catch {
    return copyContactAddress();
  }
}

/**
 * The "Contact Us" row. Where the device tells when no mail app takes the address (the
 * phones), the mail app opens, or the address is copied when none can. A browser cannot tell,
 * so there the user is offered both: the mail program, and the address to copy.
 */
export async function contactUs(): Promise<ResultOf<'done' | 'message' | 'contact'>> {
  if (!linkOpener.tellsMailFailure) {
    return { kind: 'contact', address: config.contactEmail, mailAddress: contactMailAddress() };
  }
  return _launchMailClient(contactMailAddress());
}

/**
 * Offers the share text to the share sheet. Where there is none (most desktop browsers) the
 * text goes on the clipboard instead and a message says so, so that the tap is never lost.
 */
export async function shareWithFriends(): Promise<ResultOf<'done' | 'message'>> {
  const text = AppStrings.shareEmailContent;
  if (await shareSheet.share(text, AppStrings.shareEmailSubject)) return { kind: 'done' };
  await clipboard.setText(text);
  return { kind: 'message', title: AppStrings.message, text: AppStrings.shareTextCopied };
}

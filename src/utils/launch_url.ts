// Opening web and store addresses through the link opener: the drawer's rows, the about box,
// the group links and the catalogue of other apps all go this one way.
import { linkOpener } from '../platform/link_opener';
import { debugLog } from '../lib/debug_log';

/**
 * Asks whether `address` can be opened (failing with `failure` when not), opens it in another
 * app, and when that yields false, writes `fallbackLine` and tries a non-browser app. Yields
 * whether one of the two opened it; errors of the link opener end the attempt with that error.
 */
export async function launchWithFallback(
  address: string,
  failure: string,
  fallbackLine: string,
): Promise<boolean> {
  if (!(await linkOpener.canOpen(address))) throw new Error(failure);
  if (await linkOpener.open(address, 'ExternalApp')) return true;
  debugLog(fallbackLine);
  return linkOpener.open(address, 'NonBrowserApp');
}

/**
 * Opens a web or store address; fails with "Could not launch" when nothing can open it, and
 * yields whether it opened (nobody looks: a false answer ends the action as the log says).
 * The leading underscore is part of the app's documented name for it.
 */
export async function _launchURL(address: string): Promise<boolean> {
  debugLog(address);
  return launchWithFallback(address, 'Could not launch', 'url launching failed');
}

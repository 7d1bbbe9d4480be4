/**
 * How an address may be opened:
 * - `ExternalApp`: by another application (the one registered for the address, else a
 *   browser), never in a view inside this app;
 * - `NonBrowserApp`: only by a non-browser application registered for the address;
 * - `SystemDefault`: the device's default handling.
 */
export type LaunchMode = 'ExternalApp' | 'NonBrowserApp' | 'SystemDefault';

/** The device service that opens addresses outside the app. */
export interface LinkOpener {
  /** Whether something on the device can open `address`. */
  canOpen(address: string): Promise<boolean>;
  /**
   * Opens `address` (the default mode is `SystemDefault`). Yields true when the device opened
   * it and false when it did not (in a browser: the popup blocker stopped the window); a
   * malformed address or a platform failure rejects.
   */
  open(address: string, mode?: LaunchMode): Promise<boolean>;
  /**
   * Whether handing over a "mailto:" address fails with an error when nothing takes it. The
   * phones' systems say so; a browser cannot tell whether a mail program took the address.
   */
  readonly tellsMailFailure: boolean;
}

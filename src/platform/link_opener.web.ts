// In a browser a web address opens in a new tab or window, the browser's own way to hand an
// address to another application, and a "mailto:" address goes to the mail program from the
// page itself (a new tab would stay blank). Other schemes would only show an error page, so
// they are not opened: the caller falls back to a web address. A browser has no non-browser
// apps to offer.
//
// A page may open a window only shortly after the user's tap; later the popup blocker stops
// it. The window is opened without "noopener" (which makes window.open give back null even when
// it opened one) so that a blocked window shows as null, and the new page's link back to the
// app is cut by hand at once.
import { addressScheme } from './link_address';
import type { LaunchMode, LinkOpener } from './link_opener.types';

const openable = new Set(['http', 'https', 'mailto']);

export const linkOpener = {
  async canOpen(address: string): Promise<boolean> {
    return openable.has(addressScheme(address));
  },
  async open(address: string, mode: LaunchMode = 'SystemDefault'): Promise<boolean> {
    const scheme = addressScheme(address);
    if (!openable.has(scheme) || mode === 'NonBrowserApp') return false;
    if (scheme === 'mailto') {
      window.location.href = address;
      return true;
    }
    const opened = window.open(address, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
  tellsMailFailure: false,
} satisfies LinkOpener;

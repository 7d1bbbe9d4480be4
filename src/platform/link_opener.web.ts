// In a browser every address opens in a new tab or window, the browser's own way to hand an
// address to another application (mailto: goes to the mail program). Other schemes would
// only show an error page, so they are not opened: the caller falls back to a web address.
import { addressScheme } from './link_address';
import type { LaunchMode, LinkOpener } from './link_opener.types';

const openable = new Set(['http', 'https', 'mailto']);

export const linkOpener = {
  async canOpen(address: string): Promise<boolean> {
    return openable.has(addressScheme(address));
  },
  async open(address: string, _mode: LaunchMode = 'SystemDefault'): Promise<boolean> {
    if (!openable.has(addressScheme(address))) return false;
    // With noopener the browser gives back no window even when it opened one, so only an
    // exception means failure.
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinkOpener;

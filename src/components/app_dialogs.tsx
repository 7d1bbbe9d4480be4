// Dialogs of the app as a whole, as against the drawer's: shown over whatever screen is on top
// (the home screen, with the drawer open or not), by anything that has news for the user.
import { useEffect, type ReactElement } from 'react';

import { DialogHost, useDialogStack } from './dialog_host';

interface Request {
  title: string;
  content: ReactElement;
}

let openInHost: ((request: Request) => void) | null = null;
const waiting: Request[] = [];

/**
 * Shows `content`, a dialog titled `title`, over the app; returns at once. A dialog asked for
 * before the app's frame is up opens as soon as it is.
 */
export function showAppDialog(title: string, content: ReactElement): void {
  const request = { title, content };
  if (openInHost === null) waiting.push(request);
  else openInHost(request);
}

/** Where the app's dialogs are shown; the app root holds one, inside its theme. */
export function AppDialogHost() {
  const stack = useDialogStack();
  const { open } = stack;
  useEffect(() => {
    const host = ({ title, content }: Request) => open(title, content);
    openInHost = host;
    for (const request of waiting.splice(0)) host(request);
    return () => {
      if (openInHost === host) openInHost = null;
    };
  }, [open]);
  return <DialogHost stack={stack} />;
}

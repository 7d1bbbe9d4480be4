// A dialog button that leads to an address. On phones it is a dialog button like the others: a
// tap closes the dialog and hands the address on, a web page as the app opens every web page.
// (The web has a file of its own.)
import { runLogged } from '../../lib/debug_log';
import { linkOpener } from '../../platform/link_opener';
import { _launchURL } from '../../utils/launch_url';
import { useDialogControl } from '../dialog_host';
import { AlertDialogButton } from './alert_dialog_button';
import type { AlertDialogLinkButtonProps } from './alert_dialog_link_button.types';

/** A button of a dialog that closes it and opens `address`. */
export function AlertDialogLinkButton({ label, address, newWindow }: AlertDialogLinkButtonProps) {
  const dialog = useDialogControl();
  return (
    <AlertDialogButton
      label={label}
      onPressed={() => {
        dialog.close();
        runLogged(newWindow ? _launchURL(address) : linkOpener.open(address, 'SystemDefault'));
      }}
    />
  );
}

// The drawer's dialogs: a message with one "Close" button, one with a button more, and the
// about box.
import { AppStrings } from '../utils/app_strings';
import { AppURL } from '../utils/app_urls';
import { runLogged } from '../lib/debug_log';
import { _launchURL } from '../utils/launch_url';
import { MyAlertDialog } from './alert_dialog';
import { AlertDialogButton } from './buttons/alert_dialog_button';
import { AlertDialogCloseButton } from './buttons/alert_dialog_close_button';
import { _context, openDrawerDialog } from './drawer_context';

/** Shows a message over the drawer; returns at once. */
export function showAlertDialog(title: string, message: string): void {
  openDrawerDialog(title, <MyAlertDialog title={title} message={message} />);
}

/**
 * Shows a message with "Close" and one more button, labelled `label`, which closes the dialog
 * before it runs `action`.
 */
export function showActionDialog(
  title: string,
  message: string,
  label: string,
  action: () => void,
): void {
  openDrawerDialog(
    title,
    <MyAlertDialog
      title={title}
      message={message}
      actions={[
        <AlertDialogCloseButton key="close" />,
        <AlertDialogButton
          key="action"
          label={label}
          onPressed={() => {
            _context?.closeDialog();
            action();
          }}
        />,
      ]}
    />,
  );
}

/** Shows the app's name, version and the maker's web domain, with a way to the maker's web site. */
export function showAboutApp(): void {
  showActionDialog(AppStrings.aboutApp, AppStrings.aboutContent, AppStrings.visitWebsite, () =>
    runLogged(_launchURL(AppURL.website)),
  );
}

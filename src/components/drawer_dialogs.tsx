// The drawer's dialogs: a message with one "Close" button, and the about box.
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

/** Shows the app's name, version and the maker's web domain, with a way to the maker's web site. */
export function showAboutApp(): void {
  openDrawerDialog(
    AppStrings.aboutApp,
    <MyAlertDialog
      title={AppStrings.aboutApp}
      message={AppStrings.aboutContent}
      actions={[
        <AlertDialogCloseButton key="close" />,
        <AlertDialogButton
          key="website"
          label={AppStrings.visitWebsite}
          onPressed={() => {
            _context?.closeDialog();
            runLogged(_launchURL(AppURL.website));
          }}
        />,
      ]}
    />,
  );
}

// The drawer's dialogs: a message with one "Close" button, one with a button more, the about
// box, the way to a group's link and the ways to write to the maker.
import type { ReactElement } from 'react';

import { AppStrings } from '../utils/app_strings';
import { AppURL } from '../utils/app_urls';
import { runLogged } from '../lib/debug_log';
import { addressHost } from '../platform/link_address';
import { _launchURL } from '../utils/launch_url';
import { MyAlertDialog } from './alert_dialog';
import { AlertDialogButton } from './buttons/alert_dialog_button';
import { AlertDialogCloseButton } from './buttons/alert_dialog_close_button';
import { AlertDialogLinkButton } from './buttons/alert_dialog_link_button';
import { showAppDialog } from './app_dialogs';
import { _context, openDrawerDialog } from './drawer_context';

/** Shows a message over the drawer with the given buttons (one "Close" without them). */
function showDialog(title: string, message: string, actions?: ReactElement[]): void {
  openDrawerDialog(title, <MyAlertDialog title={title} message={message} actions={actions} />);
}

/** Shows a message over the drawer; returns at once. */
export function showAlertDialog(title: string, message: string): void {
  showDialog(title, message);
}

/** A button that closes its dialog before it runs `action`. */
function closingButton(key: string, label: string, action: () => void): ReactElement {
  return (
    <AlertDialogButton
      key={key}
      label={label}
      onPressed={() => {
        _context?.closeDialog();
        action();
      }}
    />
  );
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
  showDialog(title, message, [
    <AlertDialogCloseButton key="close" />,
    closingButton('action', label, action),
  ]);
}

/** Shows the app's name, version and the maker's web domain, with a way to the maker's web site. */
export function showAboutApp(): void {
  showActionDialog(AppStrings.aboutApp, AppStrings.aboutContent, AppStrings.visitWebsite, () =>
    runLogged(_launchURL(AppURL.website)),
  );
}

/**
 * Offers a group's invitation, which the maker's service gave: the host that will open, and
 * "Join", a link the user follows (a browser lets a tap on a link open it however late the
 * reply came). It opens over the drawer, or over the app once the drawer has closed, so that a
 * link that came late is not lost.
 */
export function showJoinGroupLinkDialog(link: string): void {
  const title = AppStrings.joinTheGroup;
  const dialog = (
    <MyAlertDialog
      title={title}
      message={addressHost(link)}
      actions={[
        <AlertDialogCloseButton key="close" />,
        <AlertDialogLinkButton key="join" label={AppStrings.join} address={link} newWindow />,
      ]}
    />
  );
  if (_context?.isShown() === true) openDrawerDialog(title, dialog);
  else showAppDialog(title, dialog);
}

/**
 * Offers the contact address both ways: to copy (`copy` runs once the dialog has closed), and
 * as a link to the mail program, opened from the page itself; "Close" first, as in every dialog.
 */
export function showContactDialog(address: string, mailAddress: string, copy: () => void): void {
  showDialog(AppStrings.contactUs, address, [
    <AlertDialogCloseButton key="close" />,
    closingButton('copy', AppStrings.copyAddress, copy),
    <AlertDialogLinkButton
      key="mail"
      label={AppStrings.openMail}
      address={mailAddress}
      newWindow={false}
    />,
  ]);
}

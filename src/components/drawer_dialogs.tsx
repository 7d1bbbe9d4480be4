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
 * Offers a group's invitation that the app could not open by itself (in a browser, a window
 * opened too long after the tap is stopped): its host, and a link the user follows.
 */
export function showJoinGroupLinkDialog(link: string): void {
  showDialog(AppStrings.joinTheGroup, addressHost(link), [
    <AlertDialogCloseButton key="close" />,
    <AlertDialogLinkButton key="join" label={AppStrings.join} address={link} newWindow />,
  ]);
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

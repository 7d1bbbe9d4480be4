// A dialog button that leads to an address, in a browser: a real link. The browser always lets
// the user's own tap on a link open its address, where a window opened by the app's script
// later than a moment after the tap is stopped by the popup blocker; and a "mailto:" link goes
// to the mail program from the page itself. It looks like the dialog's other buttons.
import type { CSSProperties } from 'react';
import { Text } from 'react-native';

import { useAppTheme } from '../../utils/theme';
import { useDialogControl } from '../dialog_host';
import { useDialogPlatform } from '../dialog_platform';
import { dialogButtonLabel } from './alert_dialog_button';
import type { AlertDialogLinkButtonProps } from './alert_dialog_link_button.types';

const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textDecoration: 'none',
  boxSizing: 'border-box',
  cursor: 'pointer',
};
const looks: Record<'android' | 'ios', CSSProperties> = {
  android: { ...box, minHeight: 40, minWidth: 64, padding: '0 12px', borderRadius: 20 },
  ios: { ...box, minHeight: 44, padding: '0 8px' },
};

/** A link of a dialog that closes it as the browser follows it. */
export function AlertDialogLinkButton({ label, address, newWindow }: AlertDialogLinkButtonProps) {
  const look = useDialogPlatform();
  const colour = useAppTheme().dialog[look].action;
  const dialog = useDialogControl();
  return (
    <a
      href={address}
      target={newWindow ? '_blank' : undefined}
      rel={newWindow ? 'noopener' : undefined}
      style={looks[look]}
      onClick={() => dialog.close()}
    >
      <Text style={[dialogButtonLabel[look], { color: colour }]}>{label}</Text>
    </a>
  );
}

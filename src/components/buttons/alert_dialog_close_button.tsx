import { AppStrings } from '../../utils/app_strings';
import { useDialogControl } from '../dialog_host';
import { AlertDialogButton } from './alert_dialog_button';

/** The "Close" button of a dialog, which closes the dialog it sits in. */
export function AlertDialogCloseButton() {
  const dialog = useDialogControl();
  return <AlertDialogButton label={AppStrings.close} onPressed={dialog.close} />;
}

import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MyAlertDialog } from './alert_dialog';
import { AlertDialogButton } from './buttons/alert_dialog_button';

describe('AlertDialogButton', () => {
  it('runs its action on a tap, and is shown disabled without one', () => {
    const taps: string[] = [];
    render(
      <MyAlertDialog
        title="Join Telegram"
        message="The purpose of this Telegram group..."
        actions={[
          <AlertDialogButton key="later" label="Later" />,
          <AlertDialogButton key="join" label="Join" onPressed={() => taps.push('join')} />,
        ]}
      />,
    );
    const [later, join] = within(screen.getByTestId('alert-dialog')).getAllByRole('button');
    expect(within(later).getByText('Later')).toBeTruthy();
    expect(later).toBeDisabled();
    fireEvent.press(later);
    expect(join).toBeEnabled();
    fireEvent.press(join);
    expect(taps).toEqual(['join']);
  });
});

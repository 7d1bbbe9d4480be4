/*
 * Checks the dialog's buttons, its cut message and what a screen reader gets from it. The length
 * rule is tested on `shownMessage` directly; the other cases render `MyAlertDialog` and find its
 * parts by role, text or test ID. Each case that needs a dialog renders its own, so no state
 * passes between them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { messageLimit, MyAlertDialog, shownMessage } from './alert_dialog';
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
    // `Later` has no `onPressed`, so this press must do nothing; the list below then holds one
    // entry, from `Join`.
    fireEvent.press(later);
    expect(join).toBeEnabled();
    fireEvent.press(join);
    expect(taps).toEqual(['join']);
  });
});

describe('the message', () => {
  // A cut message keeps 499 characters and gives the last place to the ellipsis: 501 in gives 499
  // + 1 = 500 out, while exactly 500 comes back unchanged.
  it.each([
    ['a short message', 'Group is full', 'Group is full'],
    ['one of exactly the limit', 'x'.repeat(500), 'x'.repeat(500)],
    ['one over the limit', 'x'.repeat(501), `${'x'.repeat(499)}…`],
    ['a 3,000-character one', 'y'.repeat(3000), `${'y'.repeat(499)}…`],
    // Characters outside the basic plane count once and are never cut in two.
    ['one of emoji', '😀'.repeat(600), `${'😀'.repeat(499)}…`],
  ])('%s is shown as it must be', (_case, message, shown) => {
    expect(shownMessage(message)).toBe(shown);
    // Counted by code points, as the cut is: the shortened emoji text has 500 of them but a
    // `length` of 999.
    expect(Array.from(shownMessage(message)).length).toBeLessThanOrEqual(messageLimit);
  });

  it('scrolls between the title and the buttons, and is a keyboard stop only when it must', () => {
    render(<MyAlertDialog title="Error" message={'z'.repeat(3000)} />);
    const scroller = screen.getByTestId('dialog-message');
    expect(within(scroller).getByText(`${'z'.repeat(499)}…`)).toBeTruthy();
    expect(scroller.props.focusable).toBe(false);
    // The test computes no layout, so both heights stay 0 until these events supply them: 900 of
    // text exceeds 300 + 1 of box, and the scroller becomes focusable.
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 270, height: 300 } },
    });
    fireEvent(scroller, 'contentSizeChange', 270, 900);
    expect(screen.getByTestId('dialog-message').props.focusable).toBe(true);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

describe('for screen readers on the phones', () => {
  it('is a modal alert named by its title, with a heading and buttons', () => {
    render(
      <MyAlertDialog
        title="About App"
        message="Tensebook"
        actions={[<AlertDialogButton key="visit" label="Visit Website" onPressed={() => {}} />]}
      />,
    );
    const box = screen.getByTestId('alert-dialog');
    expect(box.props).toMatchObject({
      role: 'alertdialog',
      accessibilityViewIsModal: true,
      importantForAccessibility: 'yes',
    });
    expect(screen.getByRole('heading', { name: 'About App' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Visit Website' })).toBeTruthy();
  });
});

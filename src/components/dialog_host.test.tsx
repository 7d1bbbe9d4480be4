import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { tapGestures } from '../lib/tap_gesture';
import { focusMemory } from '../platform/testing/accessibility_focus';
import { MyAlertDialog } from './alert_dialog';
import { DialogHost, useDialogStack } from './dialog_host';

type Stack = ReturnType<typeof useDialogStack>;

/** A host whose stack the test drives through `stack`. */
function renderHost() {
  const handle: { stack: Stack | null } = { stack: null };
  function Host() {
    const stack = useDialogStack();
    // With no dependency list this runs after each render, so `handle.stack` follows the newest
    // stack object and its current `dialogs`.
    useEffect(() => {
      handle.stack = stack;
    });
    return <DialogHost stack={stack} />;
  }
  render(<Host />);
  const stack = () => handle.stack as Stack;
  const open = (title: string) =>
    act(() => stack().open(title, <MyAlertDialog title={title} message={`${title} text`} />));
  return { stack, open };
}

const modalShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A whole tap at `x`, `y` as the touch root view records it: whether its start was stopped. */
let pointers = 0;
function tap(x: number, y: number): boolean {
  const id = ++pointers;
  const stopped = tapGestures.down(id, x, y);
  tapGestures.up(id, x, y);
  return stopped;
}

beforeEach(() => {
  jest.useFakeTimers();
  focusMemory.length = 0;
  // No tap of an earlier test is still going on.
  tapGestures.keyPressed();
});
afterEach(() => jest.useRealTimers());

// A row at (60, 700) opens a dialog whose "Close" lies at (180, 420).
describe('the tap that opens or closes a dialog', () => {
  it('goes no further once the dialog is open: its second tap is stopped, a new tap is not', () => {
    const { open } = renderHost();
    tap(60, 700);
    open('About App');
    wait(150);
    // The double tap's second tap, where the dialog's background lies now.
    expect(tap(60, 700)).toBe(true);
    // "Close", 150 ms after the dialog opened.
    expect(tap(180, 420)).toBe(false);
  });

  it('goes no further once the dialog has closed; the modal is gone at once', () => {
    const { open } = renderHost();
    open('About App');
    wait(1000);
    tap(180, 420);
    fireEvent.press(screen.getByText('Close'));
    // Nothing is left over the rows beneath, which take a tap at once.
    expect(modalShown()).toBe(false);
    wait(150);
    expect(tap(180, 420)).toBe(true);
    wait(200 - 150);
    expect(tap(60, 700)).toBe(false);
    // The second tap's own time is over 500 ms after it.
    wait(501);
    expect(tap(180, 420)).toBe(false);
  });

  it('closing through the background goes no further: its second tap is stopped, not a new one', () => {
    const { open } = renderHost();
    open('Error');
    wait(1000);
    tap(300, 100);
    fireEvent(screen.getByTestId('dialog-barrier'), 'responderRelease');
    expect(screen.queryByText('Error')).toBeNull();
    wait(400);
    expect(tap(300, 100)).toBe(true);
    expect(tap(60, 700)).toBe(false);
  });
});

describe('names and focus', () => {
  it("names the modal by the top dialog's title", () => {
    const { open } = renderHost();
    open('Join Telegram');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Join Telegram');
    open('Error');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Error');
  });

  it('remembers the focus once as the first dialog opens and gives it back after the last', () => {
    const { open, stack } = renderHost();
    open('Join Telegram');
    open('Error');
    act(() => stack().closeTop());
    expect(focusMemory).toEqual(['remembered']);
    act(() => stack().closeTop());
    expect(focusMemory).toEqual(['remembered', 'given back']);
    open('About App');
    expect(focusMemory).toEqual(['remembered', 'given back', 'remembered']);
  });

  it('keeps the dimmed background out of the accessibility tree; a tap on it closes', () => {
    const { open } = renderHost();
    open('About App');
    const barrier = screen.getByTestId('dialog-barrier');
    expect(barrier.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    expect(barrier.props.focusable).toBeUndefined();
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(barrier, 'responderRelease');
    expect(screen.queryByText('About App')).toBeNull();
  });
});

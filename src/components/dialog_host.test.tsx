/*
 * Drives the dialog stack through a small host component and fake timers, to check how long the
 * tap guard covers the screen, what names the modal and when the focus is remembered and given
 * back. A test opens dialogs through the captured stack, closes them by press, barrier or
 * `closeTop`, and moves the clock by hand. The focus log is a shared array, so it is emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { focusMemory } from '../platform/testing/accessibility_focus';
import { MyAlertDialog } from './alert_dialog';
import { DialogHost, tapGuardHoldLimitMs, tapGuardMs, useDialogStack } from './dialog_host';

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

const guard = () => screen.queryByTestId('dialog-tap-guard');
const modalShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  focusMemory.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the tap guard', () => {
  it('covers the screen for a moment after a dialog opens and after it closes', () => {
    const { open } = renderHost();
    open('About App');
    expect(guard()).not.toBeNull();
    wait(tapGuardMs);
    expect(guard()).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    // The dialog is gone at once; the cover stays, so a second tap finds it, not the row below.
    expect(screen.queryByText('About App')).toBeNull();
    expect(modalShown()).toBe(true);
    expect(guard()).not.toBeNull();
    wait(tapGuardMs - 1);
    expect(guard()).not.toBeNull();
    wait(1);
    expect(guard()).toBeNull();
    expect(modalShown()).toBe(false);
  });

  it('takes a tap that comes down meanwhile, and stays until it is up', () => {
    const { open } = renderHost();
    open('Error');
    wait(tapGuardMs);
    fireEvent.press(screen.getByText('Close'));
    const cover = guard();
    expect(cover?.props.onStartShouldSetResponder()).toBe(true);
    act(() => cover?.props.onResponderGrant());
    // The first 500 ms end with the pointer still down, which starts the 2000 ms limit. At 1500 ms
    // the cover is therefore still there, and the release below removes it at once.
    wait(tapGuardMs * 3);
    expect(guard()).not.toBeNull();
    act(() => cover?.props.onResponderRelease());
    expect(guard()).toBeNull();
  });

  it('stands no longer than its limit for a pointer whose end never comes', () => {
    const { open } = renderHost();
    open('Error');
    act(() => guard()?.props.onResponderGrant());
    // Stops at 2499 ms, one short of 500 for the guard plus 2000 for the hold.
    wait(tapGuardMs + tapGuardHoldLimitMs - 1);
    expect(guard()).not.toBeNull();
    wait(1);
    expect(guard()).toBeNull();
  });

  it('stands over a dialog that opens within the moment, and after it as long as needed', () => {
    const { open } = renderHost();
    open('Join Telegram');
    wait(tapGuardMs);
    fireEvent.press(screen.getByText('Close'));
    wait(tapGuardMs / 2);
    open('Error');
    expect(guard()).not.toBeNull();
    // Opening restarted the full 500 ms. The closing's own period would have ended 250 ms into
    // this wait, so a cover at 499 ms shows that the timer was replaced.
    wait(tapGuardMs - 1);
    expect(guard()).not.toBeNull();
    wait(1);
    expect(guard()).toBeNull();
    expect(screen.getByText('Error text')).toBeTruthy();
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
    // The last dialog is gone, but the modal stays up while the guard stands, and the focus is
    // given back only as the modal's content unmounts.
    expect(focusMemory).toEqual(['remembered']);
    wait(tapGuardMs);
    expect(focusMemory).toEqual(['remembered', 'given back']);
    open('About App');
    // Giving the focus back clears the stored function, so the next first dialog remembers anew.
    expect(focusMemory).toEqual(['remembered', 'given back', 'remembered']);
  });

  it('keeps the dimmed background out of the accessibility tree; a tap on it closes', () => {
    const { open } = renderHost();
    open('About App');
    const barrier = screen.getByTestId('dialog-barrier');
    expect(barrier.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    expect(barrier.props.focusable).toBeUndefined();
    expect(guard()?.props.importantForAccessibility).toBe('no');
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    // The handler is called directly, without hit testing, so the guard still standing above the
    // barrier does not catch this.
    fireEvent(barrier, 'responderRelease');
    expect(screen.queryByText('About App')).toBeNull();
  });
});

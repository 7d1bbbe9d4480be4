/*
 * Checks the modal sheet from opening to closing: its name, where the focus goes, the ways to
 * dismiss it, and the taps held back around each change. The sheet is controlled, so a test opens
 * or closes it by rendering `Sheet` with another `visible`, while `onDismiss` only reports the
 * wish to close. Focus moves are read from arrays that the platform's test double fills, and time
 * passes only when a test advances the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { recordDebugLog } from '../lib/debug_log';
import { tapGestures } from '../lib/tap_gesture';
import { focusedElements, focusMemory } from '../platform/testing/accessibility_focus';
import { ModalBottomSheet, MyBottomSheet } from './bottom_sheet';

// The sheet writes a line each time it is built, and rises on the (fake) clock.
let log: ReturnType<typeof recordDebugLog>;
beforeEach(() => {
  // Installed before any render, so that the 200 ms rise starts on the fake clock.
  jest.useFakeTimers();
  log = recordDebugLog();
  focusedElements.length = 0;
  focusMemory.length = 0;
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

function Sheet({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <ModalBottomSheet visible={visible} title="Search filter" onDismiss={onDismiss}>
      <MyBottomSheet items={[]} title="Search filter" />
    </ModalBottomSheet>
  );
}

describe('the modal sheet', () => {
  it('is named by its title, which takes the focus; the focus goes back once it has gone', () => {
    const dismissed: string[] = [];
    const view = render(<Sheet visible onDismiss={() => dismissed.push('dismissed')} />);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Search filter');
    expect(screen.getByRole('heading', { name: 'Search filter' })).toBeTruthy();
    // The layout effect remembers the old focus before the title's passive effect moves it; in the
    // other order the focus would go back to the title.
    expect(focusMemory).toEqual(['remembered']);
    expect(focusedElements).toHaveLength(1);
    view.rerender(<Sheet visible={false} onDismiss={() => {}} />);
    expect(focusMemory).toEqual(['remembered', 'given back']);
  });

  // The scrim is a plain view, so its tap is a responder release, not a press. It counts as hidden
  // because its sibling is marked modal, hence `includeHiddenElements`.
  it.each([
    [
      'a tap on the background',
      () =>
        fireEvent(
          screen.getByTestId('sheet-scrim', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    [
      "a screen reader's escape",
      () =>
        fireEvent(
          screen.UNSAFE_getByProps({ accessibilityViewIsModal: true }),
          'accessibilityEscape',
        ),
    ],
    ["the system's back action", () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes with %s', (_how, close) => {
    const dismissed: string[] = [];
    render(<Sheet visible onDismiss={() => dismissed.push('dismissed')} />);
    act(close);
    expect(dismissed).toEqual(['dismissed']);
  });

  // Tap 2 lands 150 ms after the opening, on the spot of tap 1, and is stopped. Tap 4 does the
  // same after the closing, while tap 5, 300 points higher, goes through.
  it('stops the rest of the tap that opened or closed it, and no tap elsewhere', () => {
    // The filter button at (330, 28) opens the sheet; a radio at (180, 600) closes it.
    const tap = (id: number, x: number, y: number) => {
      const stopped = tapGestures.down(id, x, y);
      tapGestures.up(id, x, y);
      return stopped;
    };
    tapGestures.keyPressed();
    const view = render(<Sheet visible={false} onDismiss={() => {}} />);
    tap(1, 330, 28);
    // The taps go to `tapGestures` alone and reach no component, so the change each one would
    // cause is rendered by hand.
    view.rerender(<Sheet visible onDismiss={() => {}} />);
    act(() => jest.advanceTimersByTime(150));
    expect(tap(2, 330, 28)).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    tap(3, 180, 600);
    view.rerender(<Sheet visible={false} onDismiss={() => {}} />);
    act(() => jest.advanceTimersByTime(150));
    // The second tap of a double tap on the radio, where a verb row lies now.
    expect(tap(4, 180, 600)).toBe(true);
    expect(tap(5, 180, 300)).toBe(false);
  });

  it('keeps its background out of the accessibility tree and the Tab order', () => {
    render(<Sheet visible onDismiss={() => {}} />);
    const scrim = screen.getByTestId('sheet-scrim', { includeHiddenElements: true });
    expect(scrim.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    expect(scrim.props.accessibilityLabel).toBeUndefined();
    // A `Pressable` would set `focusable` and so become a Tab stop.
    expect(scrim.props.focusable).toBeUndefined();
  });
});

/*
 * Exercises the modal sheet as its callers use it, with `MyBottomSheet` inside `ModalBottomSheet`.
 * The first test follows the focus from opening to closing, the table of cases drives each way out
 * to the same `onDismiss`, and the last inspects the props of the dimmed background. The focus
 * helpers record into arrays shared by the tests, so these are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { recordDebugLog } from '../lib/debug_log';
import { focusedElements, focusMemory } from '../platform/testing/accessibility_focus';
import { ModalBottomSheet, MyBottomSheet } from './bottom_sheet';

// The sheet writes a line each time it is built, and rises on the (fake) clock.
let log: ReturnType<typeof recordDebugLog>;
beforeEach(() => {
  jest.useFakeTimers();
  log = recordDebugLog();
  // Emptied in place, because an imported binding cannot be reassigned and the helpers go on
  // writing to the same arrays.
  focusedElements.length = 0;
  focusMemory.length = 0;
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

/**
 * `visible` stays under the test's control: `onDismiss` only reports the wish to close, and the
 * sheet goes once the prop turns false.
 */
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
    // The sheet remembers the focus in a layout effect, which runs before the passive effect that
    // moves it to the title; the other way round, the title itself would be remembered.
    expect(focusMemory).toEqual(['remembered']);
    expect(focusedElements).toHaveLength(1);
    view.rerender(<Sheet visible={false} onDismiss={() => {}} />);
    expect(focusMemory).toEqual(['remembered', 'given back']);
  });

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

  it('keeps its background out of the accessibility tree and the Tab order', () => {
    render(<Sheet visible onDismiss={() => {}} />);
    // Its sibling is marked as modal for accessibility, so queries skip the scrim unless hidden
    // elements are included.
    const scrim = screen.getByTestId('sheet-scrim', { includeHiddenElements: true });
    expect(scrim.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    expect(scrim.props.accessibilityLabel).toBeUndefined();
    expect(scrim.props.focusable).toBeUndefined();
  });
});

/*
 * Renders the phone root view, picks out the touch handlers it puts around the app and calls them
 * directly with made-up events. Those handlers pass each touch to the shared tapGestures, and the
 * tests call its changed() between touches to play a screen change.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, type ViewProps } from 'react-native';

import { tapGestures } from '../lib/tap_gesture';
import { touchRootView } from './touch_root_view.native';

/** The handlers of the view around the app that looks at every touch first. */
function renderRoot(): ViewProps {
  render(
    <touchRootView.RootView>
      <Text>app</Text>
    </touchRootView.RootView>,
  );
  // Found by its prop, as the view has no test ID; the first match in the tree is used.
  const [guard] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onStartShouldSetResponderCapture === 'function',
  );
  return guard.props as ViewProps;
}

// The touch events as the handlers read them.
const touch = (identifier: number, pageX: number, pageY: number) => ({
  nativeEvent: { identifier, pageX, pageY, changedTouches: [{ identifier, pageX, pageY }] },
});
type Handler = (event: never) => boolean | void;
const send = (handler: unknown, event: object) => (handler as Handler)(event as never);

// tapGestures outlives a single test, so this call comes before each one.
beforeEach(() => tapGestures.keyPressed());

describe('the view around the app on the phones', () => {
  it('takes the next touch of a gesture that changed the screen, and no other', () => {
    const root = renderRoot();
    expect(send(root.onStartShouldSetResponderCapture, touch(1, 60, 700))).toBe(false);
    send(root.onTouchEnd, touch(1, 60, 700));
    tapGestures.changed();
    // Touch 2 lands 2 points right of and below where touch 1 ended; touch 3, 120 across and 280
    // up from there, is left to the app.
    expect(send(root.onStartShouldSetResponderCapture, touch(2, 62, 702))).toBe(true);
    send(root.onTouchEnd, touch(2, 62, 702));
    expect(send(root.onStartShouldSetResponderCapture, touch(3, 180, 420))).toBe(false);
    send(root.onTouchEnd, touch(3, 180, 420));
    // Once it has a touch, it keeps it.
    expect(send(root.onResponderTerminationRequest, touch(2, 62, 702))).toBe(false);
  });

  it('takes a touch that was down as the screen changed at its first move', () => {
    const root = renderRoot();
    send(root.onStartShouldSetResponderCapture, touch(4, 300, 300));
    expect(send(root.onMoveShouldSetResponderCapture, touch(4, 301, 300))).toBe(false);
    tapGestures.changed();
    // Touch 4 came down before the change, so only a move can still hand it over.
    expect(send(root.onMoveShouldSetResponderCapture, touch(4, 302, 300))).toBe(true);
    send(root.onTouchCancel, touch(4, 302, 300));
    expect(send(root.onMoveShouldSetResponderCapture, touch(4, 302, 300))).toBe(false);
  });
});

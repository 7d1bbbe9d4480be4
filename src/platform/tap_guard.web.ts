// The browser's side of "one tap, one action" (lib/tap_gesture.ts): every pointer's events are
// looked at on the window before anything in the page sees them, and those of a tap that belongs
// to the gesture that changed the screen go no further, the click and the link's navigation
// included. While such taps may come, the page's root element carries `data-tap-guard`.
import { tapGestures, type TapGestures } from '../lib/tap_gesture';

/** The events of one tap, from the pointer's coming down to the click it ends in. */
const tapEvents = [
  'pointerdown',
  'mousedown',
  'touchstart',
  'pointerup',
  'mouseup',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
] as const;

/** Stops `event` before anything in the page handles it, and what the browser would do. */
function stop(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

/**
 * Watches the taps on `target` (the window) from now on, told to `taps` (the app's one record);
 * the returned function stops watching. A tap stopped as it comes down is stopped whole; a
 * pointer that was down as the screen changed keeps its own events (the page's touch handling
 * needs their end), but not its click.
 */
export function guardTaps(target: Window, taps: TapGestures = tapGestures): () => void {
  // The tap under way: stopped whole, or only its click.
  let stopWhole = false;
  let stopClick = false;

  const onEvent = (event: Event) => {
    if (event.type === 'pointerdown') {
      const { pointerId, clientX, clientY } = event as PointerEvent;
      stopWhole = taps.down(pointerId, clientX, clientY);
      stopClick = false;
    } else if (event.type === 'pointerup') {
      const { pointerId, clientX, clientY } = event as PointerEvent;
      stopClick = taps.up(pointerId, clientX, clientY);
    } else if (event.type === 'pointercancel') {
      taps.cancel((event as PointerEvent).pointerId);
      return;
    } else if (event.type === 'keydown') {
      // A click that a key makes is no pointer's.
      taps.keyPressed();
      stopWhole = false;
      stopClick = false;
      return;
    }
    const isClick = event.type === 'click' || event.type === 'dblclick';
    if (stopWhole || (stopClick && isClick)) stop(event);
    if (event.type === 'click') stopClick = false;
  };

  const root = target.document.documentElement;
  const unsubscribe = taps.guarding.subscribe(() => {
    if (taps.guarding.value) root.setAttribute('data-tap-guard', '');
    else root.removeAttribute('data-tap-guard');
  });
  // Active listeners: a touch's default (the click it makes) can be cancelled only so.
  const options = { capture: true, passive: false };
  const types = [...tapEvents, 'pointercancel', 'keydown'];
  for (const type of types) target.addEventListener(type, onEvent, options);
  return () => {
    unsubscribe();
    for (const type of types) target.removeEventListener(type, onEvent, options);
  };
}

// The browser's side of one tap, one action: which events of a tap reach the page, told by the
// record of taps, and the mark on the page's root while taps may be stopped. The rules of time
// and place themselves are tested with the record (lib/tap_gesture.test.ts).
import { TapGestures } from '../lib/tap_gesture';
import { guardTaps } from './tap_guard.web';

const tapTypes = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'] as const;

let taps: TapGestures;
let release: () => void;
/** The events that reached the page's control, and those whose browser action was cancelled. */
let reached: string[];
let prevented: string[];
let control: HTMLButtonElement;

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  taps = new TapGestures();
  release = guardTaps(window, taps);
  control = document.createElement('button');
  document.body.append(control);
  reached = [];
  prevented = [];
  for (const type of tapTypes) control.addEventListener(type, (event) => reached.push(event.type));
});

afterEach(() => {
  release();
  control.remove();
  jest.useRealTimers();
});

/** One event of a pointer at `x`, `y` on the control (jsdom has no PointerEvent of its own). */
function fire(type: string, x = 100, y = 700, pointerId = 1): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  if (!control.dispatchEvent(event)) prevented.push(type);
}

/** A whole tap at `x`, `y`, as a mouse makes it. */
function tap(x = 100, y = 700): void {
  for (const type of tapTypes) fire(type, x, y);
}

function pressKey(): void {
  control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

const guardMark = () => document.documentElement.hasAttribute('data-tap-guard');

test('a tap when nothing changed reaches the page whole', () => {
  tap();
  expect(reached).toEqual([...tapTypes]);
  expect(prevented).toEqual([]);
});

test('the second tap of one that changed the screen is stopped whole, with what the browser would do', () => {
  tap();
  taps.changed();
  reached = [];
  jest.advanceTimersByTime(150);
  tap();
  expect(reached).toEqual([]);
  // The click's default included: a link's navigation.
  expect(prevented).toEqual([...tapTypes]);
});

test('a tap elsewhere after the change reaches the page', () => {
  tap();
  taps.changed();
  reached = [];
  jest.advanceTimersByTime(150);
  tap(180, 420);
  expect(reached).toEqual([...tapTypes]);
});

test('a pointer down as the screen changed keeps its events but not its click', () => {
  fire('pointerdown');
  fire('mousedown');
  taps.changed();
  fire('pointerup');
  fire('mouseup');
  fire('click');
  expect(reached).toEqual(['pointerdown', 'mousedown', 'pointerup', 'mouseup']);
  expect(prevented).toEqual(['click']);
  // The click after it is a new one's.
  jest.advanceTimersByTime(600);
  fire('click');
  expect(reached.at(-1)).toBe('click');
});

test.each<[string, () => void]>([
  // A pointer released outside the window leaves no click behind; Enter then makes one.
  [
    'the click Enter makes after a held pointer went up',
    () => {
      fire('pointerdown');
      taps.changed();
      fire('pointerup');
      pressKey();
      fire('click');
    },
  ],
  [
    'a tap at the same place after a key was pressed',
    () => {
      tap();
      taps.changed();
      pressKey();
      reached = [];
      tap();
    },
  ],
])('%s reaches the page', (_, gesture) => {
  gesture();
  expect(reached.at(-1)).toBe('click');
});

test('the page is marked while taps may be stopped, and the mark goes with the gesture', () => {
  tap();
  expect(guardMark()).toBe(false);
  taps.changed();
  expect(guardMark()).toBe(true);
  jest.advanceTimersByTime(500);
  expect(guardMark()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(guardMark()).toBe(false);
});

test('a pointer the system took is no longer held', () => {
  fire('pointerdown');
  taps.changed();
  expect(guardMark()).toBe(true);
  fire('pointercancel');
  expect([guardMark(), taps.isHeld(1)]).toEqual([false, false]);
});

test('once released, the guard stops nothing and marks nothing', () => {
  tap();
  release();
  release = () => {};
  taps.changed();
  reached = [];
  tap();
  expect(reached).toEqual([...tapTypes]);
  expect(guardMark()).toBe(false);
});

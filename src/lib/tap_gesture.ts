// One tap, one action. When a tap changes what lies under the finger (a dialog opens or closes,
// another screen or the drawer comes in), the rest of that gesture must not act on what is there
// now: the second tap of a double tap at the same place, and the release of a pointer that was
// down as the change came. Every other tap is the user's own and acts at once. The platform's
// touch root view feeds the pointers in (touch_root_view.*) and stops what `down` and `up` say to stop; the
// pieces that change the screen say so (`changed`).
import { useEffect, useRef, useState } from 'react';

import { Observable } from './observable';

/**
 * Taps this close in time belong to one gesture: platforms count taps up to half a second apart
 * as a double tap (the second tap of a quick one comes 100 to 300 ms after the first).
 */
export const multiTapMs = 500;

/**
 * And this close in place, in logical pixels: a finger's second tap lands within a few pixels of
 * its first, while a tap on the next control, a target's size (44 to 48) away, lands beyond half
 * of it.
 */
export const multiTapSlop = 24;

interface Point {
  x: number;
  y: number;
}

/**
 * How long a pointer stopped or held keeps `guarding` up, at the most: one whose end never comes
 * (released outside the window) must not keep it for good.
 */
const pointerGuardLimitMs = 2000;

interface Pointer extends Point {
  /** When it came down. */
  since: number;
  /** Stopped from its start: every event of it goes nowhere. */
  stopped: boolean;
  /** It was down when something changed: its release must not act. */
  held: boolean;
}

/** The place of the latest tap of the gesture that changed the screen, and until when it holds. */
export interface Guard extends Point {
  until: number;
}

/** The guard of a gesture whose latest tap ended at `time` at `x`, `y`: `multiTapMs` from then. */
export function guardAfter({ x, y, time }: Point & { time: number }): Guard {
  return { x, y, until: time + multiTapMs };
}

/**
 * Whether a pointer coming down at `time` at `x`, `y` is a tap of the gesture `guard` holds:
 * no later than its end, and no further than `multiTapSlop` from its place along either axis.
 */
export function guardStops(guard: Guard | null, time: number, x: number, y: number): boolean {
  return (
    guard !== null &&
    time <= guard.until &&
    Math.abs(x - guard.x) <= multiTapSlop &&
    Math.abs(y - guard.y) <= multiTapSlop
  );
}

/** Whether a tap that ended at `tapTime` may still have a next tap of its gesture at `time`. */
export function gestureGoesOn(tapTime: number, time: number): boolean {
  return time - tapTime <= multiTapMs;
}

/** What a control that takes one action per gesture knows of its own last activation. */
export interface LastActivation {
  time: number;
  /** Its action has not come to an end yet. */
  underWay: boolean;
  /** Another such control has been activated since. */
  otherSince: boolean;
  /** The screen has changed since its last action began. */
  changedSince: boolean;
}

/**
 * Whether activating a control at `time` repeats the gesture of its `last` activation: its
 * action is still under way, or it comes within `multiTapMs` with no other control activated
 * and nothing changed on screen meanwhile.
 */
export function repeatsGesture(last: LastActivation, time: number): boolean {
  return (
    last.underWay || (time - last.time <= multiTapMs && !last.otherSince && !last.changedSince)
  );
}

export class TapGestures {
  private readonly pointers = new Map<number, Pointer>();
  /** The latest tap that ended, and when. */
  private lastTap: (Point & { time: number }) | null = null;
  private guard: Guard | null = null;
  private expiry: ReturnType<typeof setTimeout> | null = null;
  private changeCount = 0;

  /** True while taps of a gesture that changed the screen may still come. */
  readonly guarding = new Observable(false);

  /** How many changes there have been; a control tells by it whether the screen changed. */
  get changes(): number {
    return this.changeCount;
  }

  /**
   * A pointer came down at `x`, `y`; true when it belongs to the gesture that changed the
   * screen (it comes within the gesture's time at its place) and must be stopped.
   */
  down(id: number, x: number, y: number): boolean {
    const time = Date.now();
    const stopped = guardStops(this.guard, time, x, y);
    this.pointers.set(id, { x, y, since: time, stopped, held: false });
    if (stopped) this.refresh();
    return stopped;
  }

  /**
   * The pointer went up at `x`, `y`; true when its release must not act (it was stopped, or
   * it was down as the screen changed). Such a tap carries the gesture on: a tap after it at
   * its place is stopped too (a triple tap).
   */
  up(id: number, x: number, y: number): boolean {
    const time = Date.now();
    const pointer = this.pointers.get(id);
    this.pointers.delete(id);
    const tap = { x, y, time };
    this.lastTap = tap;
    const stops = pointer !== undefined && (pointer.stopped || pointer.held);
    if (stops) this.guardAt(guardAfter(tap));
    else this.refresh();
    return stops;
  }

  /** The pointer went away without a tap (the system took it). */
  cancel(id: number): void {
    this.pointers.delete(id);
    this.refresh();
  }

  /** Whether the pointer was down as the screen changed (its move may take it from a control). */
  isHeld(id: number): boolean {
    return this.pointers.get(id)?.held === true;
  }

  /** A key was pressed: the taps before it and after it are not one gesture. */
  keyPressed(): void {
    this.lastTap = null;
    this.guard = null;
    this.refresh();
  }

  /**
   * What lies under the pointer changed (a dialog, a screen, the drawer): the gesture of the
   * latest tap, if it may still go on, is guarded at its place; pointers down now are held.
   */
  changed(): void {
    this.changeCount += 1;
    const time = Date.now();
    for (const pointer of this.pointers.values()) pointer.held = true;
    const tap = this.lastTap;
    if (tap !== null && gestureGoesOn(tap.time, time)) {
      this.guardAt(guardAfter(tap));
    } else {
      this.refresh();
    }
  }

  private guardAt(guard: Guard): void {
    if (this.guard === null || guard.until >= this.guard.until) this.guard = guard;
    this.refresh();
  }

  /** Sets `guarding`, and a timer for when it may end. */
  private refresh(): void {
    const time = Date.now();
    if (this.guard !== null && time > this.guard.until) this.guard = null;
    let ends = this.guard?.until ?? -Infinity;
    for (const pointer of this.pointers.values()) {
      const limit = pointer.since + pointerGuardLimitMs;
      if ((pointer.held || pointer.stopped) && time <= limit) ends = Math.max(ends, limit);
    }
    this.guarding.value = ends >= time;
    if (this.expiry !== null) clearTimeout(this.expiry);
    this.expiry = ends >= time ? setTimeout(() => this.refresh(), ends - time + 1) : null;
  }
}

/** The app's one record of taps. */
export const tapGestures = new TapGestures();

/** Tells `tapGestures` that the screen changed whenever `value` changes after the first draw. */
export function useChangeUnderTaps(value: unknown): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    tapGestures.changed();
  }, [value]);
}

/** The control that was activated last, of those that take one action per gesture. */
let lastActivated: object | null = null;

/**
 * One action per gesture for a control that stays where it is (a drawer row): an activation
 * while the control's last action is still under way, or within `multiTapMs` of its last
 * activation with no other control activated and nothing changed on screen meanwhile, is a
 * repeat of the same gesture (the second tap of a double tap, Enter pressed again) and does
 * nothing.
 */
export function useOneActionPerGesture(): (action: () => unknown) => void {
  const [gate] = useState(() => {
    const self = {};
    let last = -Infinity;
    let changesThen = -1;
    let underWay = false;
    return (action: () => unknown) => {
      const time = Date.now();
      const repeat = repeatsGesture(
        {
          time: last,
          underWay,
          otherSince: lastActivated !== self,
          changedSince: tapGestures.changes !== changesThen,
        },
        time,
      );
      last = time;
      lastActivated = self;
      if (repeat) return;
      changesThen = tapGestures.changes;
      const result = action();
      if (result instanceof Promise) {
        underWay = true;
        const done = () => {
          underWay = false;
        };
        result.then(done, done);
      }
    };
  });
  return gate;
}

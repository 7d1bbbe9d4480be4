import {
  TapGestures,
  gestureGoesOn,
  guardAfter,
  guardStops,
  repeatsGesture,
  type LastActivation,
} from './tap_gesture';

// The numbers are the rule's own: one gesture is 500 ms long and 24 px wide along either axis.
describe('the rules of one gesture', () => {
  // The tap that changed the screen ended at (100, 700) at 0 ms.
  const guard = guardAfter({ x: 100, y: 700, time: 0 });

  test.each<[string, number, number, number, boolean]>([
    // [case, ms, x, y, stopped]
    ['at its place at once', 0, 100, 700, true],
    ['at its place 499 ms on', 499, 100, 700, true],
    ['at its place 500 ms on', 500, 100, 700, true],
    ['at its place 501 ms on', 501, 100, 700, false],
    ['23 px to the right', 100, 123, 700, true],
    ['24 px to the right', 100, 124, 700, true],
    ['25 px to the right', 100, 125, 700, false],
    ['24 px to the left', 100, 76, 700, true],
    ['25 px to the left', 100, 75, 700, false],
    ['24 px up', 100, 100, 676, true],
    ['25 px up', 100, 100, 675, false],
    ['24 px down', 100, 100, 724, true],
    ['25 px down', 100, 100, 725, false],
    // Each axis on its own: 24 px both ways is 34 px away, still within.
    ['24 px right and 24 down', 100, 124, 724, true],
    ['24 px right and 25 down', 100, 124, 725, false],
    ['24 px aside at 500 ms', 500, 124, 676, true],
  ])('a pointer down %s (%i ms, at %i, %i): stopped %s', (_, ms, x, y, stopped) => {
    expect(guardStops(guard, ms, x, y)).toBe(stopped);
  });

  test('no guard stops nothing', () => expect(guardStops(null, 0, 100, 700)).toBe(false));

  test.each<[number, boolean]>([
    [0, true],
    [499, true],
    [500, true],
    [501, false],
  ])('a change %i ms after a tap comes within its gesture: %s', (ms, within) => {
    expect(gestureGoesOn(1000, 1000 + ms)).toBe(within);
  });

  // A drawer row activated at 10,000 ms, activated again at `time`.
  const last: LastActivation = {
    time: 10_000,
    underWay: false,
    otherSince: false,
    changedSince: false,
  };
  test.each<[string, Partial<LastActivation>, number, boolean]>([
    // [case, what happened since, at, a repeat]
    ['499 ms later', {}, 10_499, true],
    ['500 ms later', {}, 10_500, true],
    ['501 ms later', {}, 10_501, false],
    ['at once, another row tapped between', { otherSince: true }, 10_100, false],
    ['at once, the screen changed between', { changedSince: true }, 10_100, false],
    ['2 s later, its action still under way', { underWay: true }, 12_000, true],
    [
      'at once, another row tapped, its own action under way',
      { underWay: true, otherSince: true },
      10_100,
      true,
    ],
  ])(
    'a control activated again %s (%j, at %i ms) repeats its gesture: %s',
    (_, since, time, repeat) => {
      expect(repeatsGesture({ ...last, ...since }, time)).toBe(repeat);
    },
  );
});

// The clock and the end of a guard run on fake timers, which the test moves on.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/** A fresh record of taps. */
function record() {
  const taps = new TapGestures();
  let ids = 0;
  return {
    taps,
    /** Moves the clock on by `ms`. */
    wait: (ms: number) => jest.advanceTimersByTime(ms),
    /** A whole tap at `x`, `y`: whether its start and whether its release were stopped. */
    tap(x: number, y: number) {
      const id = ++ids;
      return { down: taps.down(id, x, y), up: taps.up(id, x, y) };
    },
  };
}

const passes = { down: false, up: false };
const stopped = { down: true, up: true };

describe('a tap after one that changed the screen', () => {
  // The tap at (100, 700) opened a dialog 10 ms after it ended; the next tap comes `ms` after
  // that one, at `x`, `y`.
  it.each<[string, number, number, number, object]>([
    ['at the same place 150 ms later is its second tap, stopped', 150, 100, 700, stopped],
    ['24 px aside 490 ms later still is', 490, 124, 676, stopped],
    ['at the same place 500 ms after the first is the last one that is', 490, 100, 700, stopped],
    ['501 ms after the first is a new tap', 491, 100, 700, passes],
    // On the way to the next control, a row or a button 44 px on.
    ['25 px aside is a new tap', 150, 125, 700, passes],
    // "Close" of the dialog that just opened, tapped on purpose.
    ['elsewhere 150 ms later is a new tap', 150, 180, 420, passes],
  ])('%s', (_case, ms, x, y, expected) => {
    const { taps, wait, tap } = record();
    tap(100, 700);
    wait(10);
    taps.changed();
    wait(ms);
    expect(tap(x, y)).toEqual(expected);
  });

  it.each<[number, object]>([
    [499, stopped],
    [500, stopped],
    [501, passes],
  ])('with the change %i ms after the tap, a tap at its place then is: %j', (ms, expected) => {
    const { taps, wait, tap } = record();
    tap(100, 700);
    wait(ms);
    taps.changed();
    expect(tap(100, 700)).toEqual(expected);
  });

  it('stops a triple tap whole, each tap within the time of the one before', () => {
    const { taps, wait, tap } = record();
    tap(100, 700);
    taps.changed();
    wait(400);
    expect(tap(100, 700)).toEqual(stopped);
    wait(400);
    expect(tap(102, 698)).toEqual(stopped);
    wait(501);
    expect(tap(102, 698)).toEqual(passes);
  });

  it.each<[string, (taps: TapGestures, wait: (ms: number) => void) => void]>([
    // A reply that opens a dialog 600 ms after the tap that asked for it.
    [
      'the change came after the gesture was over',
      (taps, wait) => {
        wait(600);
        taps.changed();
      },
    ],
    [
      'a key was pressed before the change',
      (taps, wait) => {
        wait(100);
        taps.keyPressed();
        taps.changed();
      },
    ],
    [
      'a key was pressed between the taps',
      (taps, wait) => {
        taps.changed();
        wait(100);
        taps.keyPressed();
      },
    ],
  ])('guards nothing when %s', (_case, between) => {
    const { taps, wait, tap } = record();
    tap(100, 700);
    between(taps, wait);
    wait(100);
    expect(tap(100, 700)).toEqual(passes);
  });

  it('stops the release of a pointer that was down as the screen changed, and its next tap', () => {
    const { taps, wait, tap } = record();
    expect(taps.down(7, 300, 300)).toBe(false);
    taps.changed();
    expect(taps.isHeld(7)).toBe(true);
    wait(200);
    expect(taps.up(7, 300, 300)).toBe(true);
    wait(200);
    expect(tap(300, 300)).toEqual(stopped);
    expect(tap(100, 100)).toEqual(passes);
  });

  it('keeps two pointers apart: each held or not as it was when the screen changed', () => {
    const { taps, wait, tap } = record();
    // Two fingers down as the screen changes, a third after it, far from them.
    taps.down(1, 100, 100);
    taps.down(2, 300, 100);
    taps.changed();
    expect(taps.down(3, 200, 600)).toBe(false);
    expect([taps.isHeld(1), taps.isHeld(2), taps.isHeld(3)]).toEqual([true, true, false]);
    wait(100);
    expect(taps.up(3, 200, 600)).toBe(false);
    expect(taps.up(2, 300, 100)).toBe(true);
    expect(taps.isHeld(1)).toBe(true);
    expect(taps.up(1, 100, 100)).toBe(true);
    // The latest held release carried its gesture on at its place.
    wait(100);
    expect([tap(100, 100), tap(200, 300)]).toEqual([stopped, passes]);
  });

  it("a second pointer at the place of the first one's guarded tap is stopped too", () => {
    const { taps, wait, tap } = record();
    tap(100, 700);
    taps.changed();
    wait(100);
    // A second finger lands while the first is still down on the same control.
    expect(taps.down(8, 110, 705)).toBe(true);
    expect(taps.down(9, 110, 690)).toBe(true);
    expect([taps.up(9, 110, 690), taps.up(8, 110, 705)]).toEqual([true, true]);
  });

  it('says it stands for a pointer held across a change until it is up, 2 s at the most', () => {
    const { taps, wait } = record();
    taps.down(8, 300, 300);
    taps.changed();
    wait(2000);
    expect(taps.guarding.value).toBe(true);
    wait(1);
    expect(taps.guarding.value).toBe(false);
    taps.down(9, 200, 200);
    taps.changed();
    taps.up(9, 200, 200);
    wait(501);
    expect(taps.guarding.value).toBe(false);
  });

  it('stands while its taps may come, and says so', () => {
    const { taps, wait, tap } = record();
    const seen: boolean[] = [];
    taps.guarding.subscribe(() => seen.push(taps.guarding.value));
    tap(100, 700);
    taps.changed();
    wait(500);
    expect(seen).toEqual([true]);
    wait(1);
    expect(seen).toEqual([true, false]);
  });
});

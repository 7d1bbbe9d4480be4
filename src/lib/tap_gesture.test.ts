import { TapGestures } from './tap_gesture';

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

// The drawer's focus scope in a page: Tab and Shift+Tab go round its controls, Escape closes it,
// and keys pressed in a dialog over it are left to the dialog.
import type { HostInstance } from 'react-native';

import { focusScope, wrapTo, type PlaceAmongStops } from './focus_scope.web';

// jsdom lays nothing out, so no element has a box; here an element has one unless it or a
// parent is hidden with `display: none`, as in a browser.
const getClientRects = jest
  .spyOn(HTMLElement.prototype, 'getClientRects')
  .mockImplementation(function (this: HTMLElement) {
    // `closest` starts at the element itself and then climbs, so one hidden parent hides all it
    // holds. The selector compares the text of the style attribute: markup in these tests has to
    // spell `display: none` with the space, and hiding by a class would go unnoticed.
    const shown = this.closest('[style*="display: none"]') === null;
    return (shown ? [{ width: 10, height: 10 }] : []) as unknown as DOMRectList;
  });

afterAll(() => getClientRects.mockRestore());

/**
 * Starts as a no-op because afterEach calls it after every test, also after one that has contained
 * no drawer.
 */
let release: () => void = () => {};
let dismissed: number;

afterEach(() => {
  // Releasing comes with every test's end, so that a scope from one test does not answer the keys
  // pressed in the next.
  release();
  document.body.innerHTML = '';
});

/**
 * A page with a drawer (its controls named by id) beside a control behind it, and a dialog
 * opened over the drawer. The drawer is contained from now on.
 */
function pageWithDrawer(drawerControls: string): HTMLElement {
  // The dialog is a sibling of the drawer, not a child, so focus in it lies outside the contained
  // part although it is open over the drawer.
  document.body.innerHTML = `
    <button id="behind">Menu</button>
    <nav id="drawer">${drawerControls}</nav>
    <div role="alertdialog"><button id="dialog-close">Close</button></div>`;
  const drawer = document.getElementById('drawer')!;
  dismissed = 0;
  // The callback only counts and leaves the drawer in place, so a test can tell one dismissal from
  // none or from two.
  release = focusScope.contain(drawer as unknown as HostInstance, () => (dismissed += 1));
  return drawer;
}

const threeRows = `
  <button id="rate">Rate Me</button>
  <a id="site" href="https://www.pellwood.example/">Website</a>
  <button id="share">Share</button>`;

/** Presses `key` with the focus on the element `focused` (none: the page's body). */
function press(key: string, focused: string | null, shiftKey = false): KeyboardEvent {
  // With the focused element blurred, the active element falls back to the body, and the key is
  // then sent from there.
  if (focused === null) (document.activeElement as HTMLElement | null)?.blur();
  else document.getElementById(focused)!.focus();
  // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
  // false in every test; `bubbles` lets listeners further up the page hear the key. A scripted Tab
  // does not move the focus by itself, so any move seen afterwards was made by the scope.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focusedId = () => (document.activeElement as HTMLElement).id;

describe('Tab and Shift+Tab keep to the drawer', () => {
  // Columns: case, the drawer's controls, the id focused first (null: none), Shift, the id focused
  // afterwards. In the rows that add something after `share` that is no stop, `share` is still the
  // last stop, so Tab goes to `rate`; were the addition counted, `share` would have a stop after
  // it and the key would be left alone.
  test.each<[string, string, string | null, boolean, string]>([
    ['Tab on the last control goes round to the first', threeRows, 'share', false, 'rate'],
    ['Shift+Tab on the first goes round to the last', threeRows, 'rate', true, 'share'],
    ['Shift+Tab with nothing focused goes to the last', threeRows, null, true, 'share'],
    [
      'a disabled last control is no stop',
      `${threeRows}<button id="off" disabled>Off</button>`,
      'share',
      false,
      'rate',
    ],
    [
      'a disabled field is no stop',
      `${threeRows}<textarea id="note" disabled></textarea><select id="pick" disabled></select>`,
      'share',
      false,
      'rate',
    ],
    [
      'a control taken out of the Tab order is no stop',
      `${threeRows}<button id="minus" tabindex="-1">Minus</button>`,
      'share',
      false,
      'rate',
    ],
    [
      'a hidden control is no stop',
      `${threeRows}<div style="display: none"><button id="gone">Gone</button></div>`,
      'share',
      false,
      'rate',
    ],
    [
      'a control inside an inert part is no stop',
      `<div inert><button id="inert">Inert</button></div>${threeRows}`,
      'share',
      false,
      'rate',
    ],
    [
      'an element made focusable is a stop',
      `<div id="heading" tabindex="0">Tensebook</div>${threeRows}`,
      'share',
      false,
      'heading',
    ],
    // A click, or the app's own script, may focus what Tab does not stop at.
    [
      'Tab on an element after the last control goes round to the first',
      `${threeRows}<p id="version" tabindex="-1">Version 3.2</p>`,
      'version',
      false,
      'rate',
    ],
    [
      'Shift+Tab on an element before the first control goes round to the last',
      `<h2 id="title" tabindex="-1">Tensebook</h2>${threeRows}`,
      'title',
      true,
      'share',
    ],
  ])('%s', (_, controls, from, shift, to) => {
    pageWithDrawer(controls);
    const event = press('Tab', from, shift);
    // The default has to be prevented as well, or a browser would add its own Tab move to the one
    // the scope has made.
    expect(event.defaultPrevented).toBe(true);
    expect(focusedId()).toBe(to);
  });

  // `rate` and `share` are the ends of the row, but here the key heads inwards: Tab from `rate`
  // has two stops ahead, Shift+Tab from `share` has two behind. Going round is needed only where
  // no stop is left in the key's direction.
  test.each<[string, string, string | null, boolean]>([
    ['Tab between two controls', threeRows, 'rate', false],
    ['Shift+Tab between two controls', threeRows, 'share', true],
    [
      'Tab from an element between two controls',
      '<button id="rate">Rate Me</button><p id="note" tabindex="-1">Note</p><button id="share">Share</button>',
      'note',
      false,
    ],
  ])('%s is left to the browser', (_, controls, from, shift) => {
    pageWithDrawer(controls);
    const event = press('Tab', from, shift);
    expect(event.defaultPrevented).toBe(false);
    // The focus stays where it was because nothing moves it here; in a browser the unprevented key
    // would carry it to the neighbouring control.
    expect(focusedId()).toBe(from);
  });

  test('a drawer with no control to stop at leaves Tab alone', () => {
    pageWithDrawer('<p>Nothing to press</p>');
    expect(press('Tab', null).defaultPrevented).toBe(false);
  });
});

describe('where Tab goes round to', () => {
  // Counts the stops on either side of the focus, leaving out the focused element. On the middle
  // one of three stops that is 1 and 1, adding up to 2; on an element between stops that is none
  // itself it is 1 and 2, adding up to 3. Tab goes round when `after` is 0, Shift+Tab when
  // `before` is 0.
  const at = (before: number, after: number): PlaceAmongStops => ({ before, after });
  test.each<[string, number, PlaceAmongStops | null, boolean, 'first' | 'last' | null]>([
    // [case, stops, the focus among them (null: outside the part), Shift, to]
    ['Tab on the last of three', 3, at(2, 0), false, 'first'],
    ['Tab on the middle one', 3, at(1, 1), false, null],
    ['Tab on the first', 3, at(0, 2), false, null],
    ['Shift+Tab on the first of three', 3, at(0, 2), true, 'last'],
    ['Shift+Tab on the middle one', 3, at(1, 1), true, null],
    ['Shift+Tab on the last', 3, at(2, 0), true, null],
    ['Tab on the only stop', 1, at(0, 0), false, 'first'],
    ['Shift+Tab on the only stop', 1, at(0, 0), true, 'last'],
    // Focused by a click or a script: after all three stops, before them, between two.
    ['Tab after the last stop', 3, at(3, 0), false, 'first'],
    ['Shift+Tab after the last stop', 3, at(3, 0), true, null],
    ['Shift+Tab before the first stop', 3, at(0, 3), true, 'last'],
    ['Tab before the first stop', 3, at(0, 3), false, null],
    ['Tab between two stops', 3, at(1, 2), false, null],
    // The rest of the page is inert: forwards the browser comes to the first stop itself.
    ['Tab from outside the part', 3, null, false, null],
    ['Shift+Tab from outside the part', 3, null, true, 'last'],
    ['Tab with no stop', 0, null, false, null],
    ['Shift+Tab with no stop', 0, null, true, null],
  ])('%s', (_, count, place, backwards, to) => {
    expect(wrapTo(count, place, backwards)).toBe(to);
  });
});

describe('Escape', () => {
  test('closes the drawer, and the key goes no further', () => {
    pageWithDrawer(threeRows);
    const event = press('Escape', 'site');
    expect(dismissed).toBe(1);
    expect(event.defaultPrevented).toBe(true);
  });

  test('closes it with nothing focused too', () => {
    pageWithDrawer(threeRows);
    // The body is outside the drawer too, yet its keys are taken: having nothing focused counts as
    // the drawer's case, unlike focus on a control in the dialog.
    press('Escape', null);
    expect(dismissed).toBe(1);
  });

  test('other keys neither close it nor move the focus', () => {
    pageWithDrawer(threeRows);
    const event = press('Enter', 'share');
    expect([dismissed, event.defaultPrevented, focusedId()]).toEqual([0, false, 'share']);
  });
});

describe('a dialog over the drawer has the keys to itself', () => {
  // Columns: key, Shift. For a focus outside the part `wrapTo` answers 'last' to Shift+Tab, so the
  // last row holds only if the scope leaves the dialog's keys alone before acting on that answer.
  test.each<[string, boolean]>([
    ['Escape', false],
    ['Tab', false],
    ['Tab', true],
  ])('%s (shift: %s) in the dialog is not taken by the drawer', (key, shift) => {
    pageWithDrawer(threeRows);
    const event = press(key, 'dialog-close', shift);
    expect([dismissed, event.defaultPrevented, focusedId()]).toEqual([0, false, 'dialog-close']);
  });
});

test('once released, the drawer no longer takes the keys', () => {
  pageWithDrawer(threeRows);
  release();
  // Replaced by a no-op so that afterEach does not release this drawer a second time.
  release = () => {};
  const tab = press('Tab', 'share');
  const escape = press('Escape', 'rate');
  expect([tab.defaultPrevented, escape.defaultPrevented, dismissed]).toEqual([false, false, 0]);
});

test('two scopes: each keeps its own part, and releasing one leaves the other', () => {
  const drawer = pageWithDrawer(threeRows);
  const sheet = document.createElement('section');
  sheet.innerHTML = '<button id="first">First</button><button id="second">Second</button>';
  document.body.append(sheet);
  let sheetDismissed = 0;
  // afterEach knows only the drawer's release, so this test has to end the sheet's scope itself.
  const releaseSheet = focusScope.contain(
    sheet as unknown as HostInstance,
    () => (sheetDismissed += 1),
  );
  // Both scopes are active here, and the sheet's goes round among its own two buttons without the
  // drawer's pulling the focus to `rate` or `share`.
  press('Tab', 'second');
  expect(focusedId()).toBe('first');
  releaseSheet();
  // With the sheet released, Escape from inside the drawer must still reach the drawer's callback
  // once and the sheet's not at all.
  press('Escape', 'rate');
  expect([dismissed, sheetDismissed, drawer.contains(document.activeElement)]).toEqual([
    1,
    0,
    true,
  ]);
});

describe('setInert', () => {
  test.each([true, false])('sets the part inert: %s', (inert) => {
    const panel = document.createElement('nav');
    // The panel is never attached to the page, so this checks the property alone, not its effect
    // on focus. `toBe` also tells false from a property that was never set.
    focusScope.setInert(panel as unknown as HostInstance, inert);
    expect((panel as HTMLElement & { inert: boolean }).inert).toBe(inert);
  });
});

// Where the focus goes in a page when a dialog or panel takes it, and back when it closes.
import type { HostInstance } from 'react-native';

import { accessibilityFocus } from './accessibility_focus.web';

/**
 * A cast for the type checker only: the web code treats the host instance as the DOM element it is
 * here.
 */
const host = (element: unknown) => element as HostInstance;

beforeEach(() => {
  // Fresh elements for each test, so no focus or spy carries over. The heading needs its tabindex,
  // since without one it could not take the focus.
  document.body.innerHTML = `
    <button id="menu">Menu</button>
    <div role="alertdialog"><h2 id="title" tabindex="-1">Contact Us</h2></div>`;
});

const byId = (id: string) => document.getElementById(id)!;

test('moveTo focuses the element without scrolling the page to it', () => {
  const title = byId('title');
  // The spy still calls the real method, so the focus moves and the options can be checked too.
  const focus = jest.spyOn(title, 'focus');
  accessibilityFocus.moveTo(host(title));
  expect(document.activeElement).toBe(title);
  expect(focus).toHaveBeenCalledWith({ preventScroll: true });
});

test('moveTo of something that cannot take the focus does nothing', () => {
  expect(() => accessibilityFocus.moveTo(host({}))).not.toThrow();
});

test('the focus goes back to the control that had it, without scrolling', () => {
  const menu = byId('menu');
  menu.focus();
  // The focused element is read at this call, so it must come before the title takes the focus.
  const giveBack = accessibilityFocus.remember();
  byId('title').focus();
  // Spied on only now, so the menu's first focus call is not recorded.
  const focus = jest.spyOn(menu, 'focus');
  giveBack();
  expect(document.activeElement).toBe(menu);
  expect(focus).toHaveBeenCalledWith({ preventScroll: true });
});

test.each<[string, () => void, () => void]>([
  [
    'a control taken out of the page meanwhile',
    () => byId('menu').focus(),
    () => byId('menu').remove(),
  ],
  ['the page itself, where nothing had the focus', () => {}, () => {}],
])('the focus is not given back to %s', (_, beforeRemember, beforeGiveBack) => {
  // The title holds the focus when it is given back, and must keep it: the removed button is no
  // longer connected, and in the other case the remembered element is the body.
  beforeRemember();
  const giveBack = accessibilityFocus.remember();
  const title = byId('title');
  title.focus();
  beforeGiveBack();
  giveBack();
  expect(document.activeElement).toBe(title);
});

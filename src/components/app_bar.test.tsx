/*
 * Checks the bar of the secondary screens inside the whole root frame, so that its back and home
 * controls act on real routes. A test renders the frame, presses a control or changes a colour
 * inside `act`, then reads the route on top or the props of what was drawn. The icon colour, the
 * list of top routes and the record of status bar calls live in modules, outside the rendered
 * tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { statusBarCalls } from '../platform/testing/status_bar';
import {
  pushFromHome,
  renderRootFrame,
  topRoute,
  topRoutes,
  type SecondaryRoute,
} from '../screens/testing/root_frame';
import { AppColors } from '../utils/app_colors';
import { startInLightMode } from '../utils/testing/app_colors';

beforeEach(startInLightMode);

const back = () => screen.getByTestId('app-bar-back');
const home = () => screen.getByLabelText('Home Button');
const glyph = (name: string) => screen.UNSAFE_getByProps({ name });

describe('the secondary bar', () => {
  // Back closes one route, home closes down to the first. With /register and then /moreApps
  // pushed, back shows /register; with /moreApps and then /register, home passes over /moreApps
  // and shows /.
  it.each<{ routes: SecondaryRoute[]; control: 'back' | 'home'; shown: string }>([
    { routes: ['/register'], control: 'back', shown: '/' },
    { routes: ['/moreApps'], control: 'home', shown: '/' },
    { routes: ['/register', '/moreApps'], control: 'back', shown: '/register' },
    { routes: ['/moreApps', '/register'], control: 'home', shown: '/' },
  ])('over home and $routes, $control shows $shown', async ({ routes, control, shown }) => {
    await renderRootFrame();
    await pushFromHome(...routes);
    // Proves that the pushes took effect: without it a row that expects / would pass even if the
    // app had never left home.
    expect(topRoute()).toBe(routes[routes.length - 1]);
    // The top screen's bar is the last one drawn.
    const controls =
      control === 'back'
        ? screen.getAllByTestId('app-bar-back')
        : screen.getAllByLabelText('Home Button');
    await act(async () => fireEvent.press(controls[controls.length - 1]));
    expect(topRoute()).toBe(shown);
  });

  it('home on the first route closes nothing and asks nothing the navigator cannot do', async () => {
    // Silenced and recorded, so that an error logged for an impossible navigation fails the test
    // at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderRootFrame('/register');
    await act(async () => fireEvent.press(home()));
    await act(async () => fireEvent.press(back()));
    expect(topRoutes).toEqual(['/register']);
    expect(screen.getByText('Register')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('recolours its back and home icons as soon as the icon colour changes', async () => {
    await renderRootFrame('/moreApps');
    expect(glyph('arrow-back-ios').props.color).toBe('rgb(177, 63, 62)');
    expect(glyph('home').props.color).toBe('rgb(177, 63, 62)');
    // `act` flushes the render that the new value causes, so the next lines see the redrawn icons
    // without a new mount.
    act(() => {
      AppColors.icon.value = 0xffffffff;
    });
    expect(glyph('arrow-back-ios').props.color).toBe('rgb(255, 255, 255)');
    expect(glyph('home').props.color).toBe('rgb(255, 255, 255)');
  });

  // Back answers a press as the toolkit's icon buttons do; the house gives no feedback at all.
  it.each([
    { label: 'Back', dim: 0.6, ripple: true },
    { label: 'Home Button', dim: undefined, ripple: false },
  ])('$label: a press dims it to $dim, with a ripple: $ripple', async ({ label, dim, ripple }) => {
    await renderRootFrame('/moreApps');
    // The pressable itself: the one element of that name that draws itself by its pressed state.
    const control = screen
      .UNSAFE_getAllByProps({ accessibilityLabel: label })
      .find((element) => typeof element.props.style === 'function');
    // Calls the style function by hand with either pressed state, so no real press has to be held
    // while the opacity is read.
    const look = (pressed: boolean) =>
      StyleSheet.flatten(control?.props.style({ pressed, hovered: false }));
    expect(look(false).opacity).toBeUndefined();
    expect(look(true).opacity).toBe(dim);
    expect(control?.props.android_ripple !== undefined).toBe(ripple);
  });

  it('names its controls "Back" and "Home Button" as buttons, on either screen', async () => {
    for (const [route, title] of [
      ['/register', 'Register'],
      ['/moreApps', 'More Apps'],
    ] as const) {
      await renderRootFrame(route);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Back' })).toBe(back());
      expect(screen.getByRole('button', { name: 'Home Button' })).toBe(home());
      // Unmounted before the next round, since `getByRole` and `getByTestId` throw when two bars
      // match.
      screen.unmount();
    }
  });

  it('centres the title in the theme’s app bar colour and keeps the status bar transparent', async () => {
    // Emptied in place, because the bar's module-wide record may hold earlier calls; the exact
    // list below then allows a single call for this mount.
    statusBarCalls.length = 0;
    await renderRootFrame('/register');
    const title = screen.getByRole('header', { name: 'Register' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#000000',
      textAlign: 'center',
    });
    expect(statusBarCalls).toEqual(['transparent-dark']);
  });
});

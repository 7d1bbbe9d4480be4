/*
 * Runs the same two checks on the play and the pause control: how each looks, also after the
 * button colour changes while it is mounted, and what a tap does with and without an action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../utils/app_colors';
import { PauseButton } from './pause_button';
import { PlayButton } from './play_button';

describe.each([
  ['PlayButton', PlayButton, 'Play', 'play-arrow'],
  ['PauseButton', PauseButton, 'Pause', 'pause'],
] as const)('%s', (_name, Control, label, symbol) => {
  // The colour is shared module state, so the value found here is put back after each test;
  // otherwise the next test would start with the changed colour.
  const brand = AppColors.button.value;
  afterEach(() => {
    act(() => {
      AppColors.button.value = brand;
    });
  });

  it('is a 28 pixel circle in the button colour with a white symbol, following the colour', () => {
    render(<Control />);
    const control = screen.getByRole('button', { name: label });
    expect(StyleSheet.flatten(control.props.style)).toMatchObject({
      width: 28,
      height: 28,
      borderRadius: 14,
      overflow: 'hidden',
      backgroundColor: 'rgb(177, 63, 62)',
    });
    expect(screen.UNSAFE_getByProps({ name: symbol }).props.color).toBe('white');

    act(() => {
      // Read as ARGB: alpha 0x1f is 31, and 31 / 255 rounds to 0.122; the other three bytes are
      // 255 each.
      AppColors.button.value = 0x1fffffff;
    });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(
      'rgba(255, 255, 255, 0.122)',
    );
  });

  it('runs its action on a tap, and does nothing without one', () => {
    const onTap = jest.fn();
    render(<Control onTap={onTap} accessibilityLabel={`${label} go, went, gone`} />);
    fireEvent.press(screen.getByRole('button', { name: `${label} go, went, gone` }));
    expect(onTap).toHaveBeenCalledTimes(1);

    render(<Control />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: label }))).not.toThrow();
  });
});

// What the screens draw on what, in both themes, measured with the contrast ratio of WCAG 2:
// text at least 4.5:1; icons and the outlines that show where a control is at least 3:1.
// A colour with alpha is laid over what lies beneath it, as the screen shows it.
import { cssColor } from '../lib/color';
import { AppColors, recolourForBrightness } from './app_colors';
import { getTheme } from './globals';
import { startInLightMode } from './testing/app_colors';
import { darkTheme, type AppTheme, type ThemeInForce } from './theme';

type Rgb = readonly [number, number, number];
type Rgba = readonly [number, number, number, number];

function parse(colour: string): Rgba {
  if (colour === 'white') return [255, 255, 255, 1];
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex !== null) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(colour);
  if (fn === null) throw new Error(`not a colour the test reads: ${colour}`);
  const [r, g, b, a = 1] = fn[1].split(',').map(Number);
  return [r, g, b, a];
}

/** `colours`, bottom first, laid one over another on an opaque first one. */
function composite(...colours: string[]): Rgb {
  return colours.reduce<Rgb>(
    (beneath, colour) => {
      const [r, g, b, a] = parse(colour);
      return [
        r * a + beneath[0] * (1 - a),
        g * a + beneath[1] * (1 - a),
        b * a + beneath[2] * (1 - a),
      ];
    },
    [0, 0, 0],
  );
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of `foreground` on the stack `beneath` (bottom first). */
function contrast(foreground: string, ...beneath: string[]): number {
  const back = composite(...beneath);
  const front = composite(...beneath, foreground);
  const [light, dark] = [luminance(front), luminance(back)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the contrast ratio', () => {
  it.each([
    ['#000000', ['#FFFFFF'], 21],
    ['#767676', ['#FFFFFF'], 4.54],
    // Translucent black on white is the grey it makes there.
    ['rgba(0, 0, 0, 0.5)', ['#FFFFFF'], 3.95],
    ['#FFFFFF', ['#121212', 'rgba(255, 255, 255, 0.122)'], 13.4],
  ])('of %s on %j is %d', (foreground, beneath, ratio) => {
    expect(contrast(foreground, ...beneath)).toBeCloseTo(ratio, 1);
  });
});

const text = 4.5;
const iconOrOutline = 3;

interface Drawn {
  what: string;
  /** The foreground, then what lies beneath it, bottom first. */
  layers: (theme: ThemeInForce) => string[];
  least: number;
}

/** What the screens draw, and the least ratio it must reach. */
const drawn: Drawn[] = [
  {
    what: 'the bars’ titles',
    layers: (t) => [t.appBar.foreground, t.colors.background],
    least: text,
  },
  {
    what: 'the verb forms, failure messages, app names and the Install badge',
    layers: (t) => [t.colors.text, t.colors.background],
    least: text,
  },
  {
    what: 'column names, the search hint, notes and price notes',
    layers: (t) => [t.colors.secondaryText, t.colors.background],
    least: text,
  },
  {
    what: '“Try again” and its outline',
    layers: (t) => [t.colors.primary, t.colors.background],
    least: text,
  },
  {
    what: 'the filter sheet’s title and options',
    layers: (t) => [t.colors.text, t.colors.surface],
    least: text,
  },
  { what: 'the drawer’s rows', layers: (t) => [t.colors.text, t.colors.surface], least: text },
  {
    what: 'the drawer header’s texts',
    layers: (t) => [t.colors.drawerHeaderText, t.colors.surface, t.colors.drawerHeader],
    least: text,
  },
  {
    what: 'the menu and search buttons',
    layers: (t) => [t.appBar.icon, t.colors.background],
    least: iconOrOutline,
  },
  {
    what: 'the filter, clear, back and home buttons and the filter’s mark',
    layers: (t) => [t.icon, t.colors.background],
    least: iconOrOutline,
  },
  {
    what: 'the marked option’s radio',
    layers: (t) => [t.colors.primary, t.colors.surface],
    least: iconOrOutline,
  },
  {
    what: 'an unmarked option’s radio',
    layers: (t) => [t.colors.secondaryText, t.colors.surface],
    least: iconOrOutline,
  },
  {
    what: 'the search field’s outline',
    layers: (t) => [t.colors.fieldOutline, t.colors.background],
    least: iconOrOutline,
  },
  {
    what: 'the focused search field’s outline',
    layers: (t) => [t.colors.fieldOutlineFocused, t.colors.background],
    least: iconOrOutline,
  },
  {
    what: 'the Install badge’s outline',
    layers: (t) => [t.colors.badgeOutline, t.colors.background],
    least: iconOrOutline,
  },
  {
    what: 'the play and pause symbols',
    layers: (t) => [t.colors.controlSymbol, t.colors.background, t.button],
    least: iconOrOutline,
  },
  {
    what: 'the drawer’s icons',
    layers: (t) => [t.colors.iconDrawing, t.colors.surface, t.colors.iconTile],
    least: iconOrOutline,
  },
];

function inForce(theme: AppTheme): ThemeInForce {
  return {
    ...theme,
    button: cssColor(AppColors.button.value),
    icon: cssColor(AppColors.icon.value),
  };
}

/** The dark button colour of a launch in dark mode, which differs from that after a change. */
function darkButtonAtLaunch(): string {
  let button = '';
  jest.isolateModules(() => {
    require('../platform/testing/brightness').setBrightness('dark');
    button = cssColor(require('./app_colors').AppColors.button.value);
  });
  return button;
}

/** The themes as the screens draw them: light, dark after a change, dark from the launch. */
function themes(): [string, ThemeInForce][] {
  startInLightMode();
  const light = inForce(getTheme());
  recolourForBrightness(true);
  const dark = inForce(darkTheme);
  startInLightMode();
  return [
    ['light', light],
    ['dark', dark],
    ['dark from the launch', { ...dark, button: darkButtonAtLaunch() }],
  ];
}

describe.each(themes())('in the %s theme', (_name, theme) => {
  it.each(drawn)('$what, at least $least:1', ({ layers, least }) => {
    const [foreground, ...beneath] = layers(theme);
    expect(contrast(foreground, ...beneath)).toBeGreaterThanOrEqual(least);
  });
});

/*
 * Checks the swatch arithmetic, the platform-dependent values, the changeable colours and the CSS
 * colour text against fixed numbers. The platform and colour cases load the modules afresh through
 * `launch`, because those values are settled while a module loads. The swatch and `cssColor` cases
 * need no such setup, as they depend on neither platform nor brightness.
 */
import { cssColor } from '../lib/color';

type GlobalsModule = typeof import('./globals');
type ColorsModule = typeof import('./app_colors');
type BrightnessFake = typeof import('../platform/testing/brightness');
type OsFake = typeof import('../platform/testing/os');

/** Loads fresh copies of the module-level state as a new launch on the given platform would. */
function launch(os: 'android' | 'ios' | 'web', scheme: 'light' | 'dark' = 'light') {
  // The order matters: the registry is emptied first, so the fakes set here are the same instances
  // the modules required below will import. `isAndroid` is computed while globals loads, so
  // setting the system after that would have no effect on it.
  jest.resetModules();
  const brightness = require('../platform/testing/brightness') as BrightnessFake;
  (require('../platform/testing/os') as OsFake).setOperatingSystem(os);
  brightness.setBrightness(scheme);
  return {
    globals: require('./globals') as GlobalsModule,
    colors: require('./app_colors') as ColorsModule,
    brightness,
  };
}

describe('createMaterialColor', () => {
  const { createMaterialColor } = require('./globals') as GlobalsModule;
  const color = createMaterialColor();

  // Keys are the strength times 1000, rounded: 0.05 gives 50, and 0.1 * 3, slightly above 0.3 in
  // floating point, still gives 300.
  it('has the ten strength keys in order, and 500 is the brand red', () => {
    expect([...color.swatch.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(color.primary).toBe(0xffb13f3e);
    expect(color.swatch.get(500)).toBe(0xffb13f3e);
  });

  it.each([
    [50, 0xffd49595],
    [100, 0xffd08c8b], // worked by hand: 177+round(78×0.4), 63+round(192×0.4), 62+round(193×0.4)
    [300, 0xffc16565],
    [500, 0xffb13f3e],
    [700, 0xff8e3232],
    [900, 0xff6a2625],
  ])('shade %i is %s', (key, shade) => {
    // Hex text makes a failure readable; a missing key would show as "0".
    expect((color.swatch.get(key) ?? 0).toString(16)).toBe(shade.toString(16));
  });
});

describe('platform values', () => {
  it.each([
    [
      'android',
      'Android',
      'https://play.google.com/store/apps/details?id=example.pellwood.tensebook',
      'fb://page/pellwoodstudio',
    ],
    ['ios', 'iOS', 'https://apps.example/app/tensebook', 'fb://profile/100000000000000'],
    ['web', 'iOS', 'https://apps.example/app/tensebook', 'fb://profile/100000000000000'],
  ] as const)('on %s setPlatform leaves %s, %s, %s', (os, word, store, fb) => {
    const { globals } = launch(os);
    expect(globals.isAndroid).toBe(os === 'android');
    // Until setPlatform runs, the Android values stand everywhere.
    expect([globals.plateform, globals.fbProtocolUrl]).toEqual([
      'Android',
      'fb://page/pellwoodstudio',
    ]);
    globals.Globals.setPlatform();
    // Read through the module object, since `setPlatform` reassigns exported variables and a
    // destructured copy would keep the Android values.
    expect([globals.plateform, globals.storeURL, globals.fbProtocolUrl]).toEqual([word, store, fb]);
  });
});

describe('AppColors', () => {
  it.each([
    ['light', 0xffb13f3e, 0xffb13f3e],
    ['dark', 0x1fffffff, 0xffffffff],
  ] as const)('created under %s brightness', (scheme, button, icon) => {
    const { colors } = launch('android', scheme);
    expect(colors.AppColors.button.value).toBe(button);
    expect(colors.AppColors.icon.value).toBe(icon);
  });

  it('keeps the value it was created with when the brightness changes later', () => {
    const { colors, brightness } = launch('android', 'light');
    expect(colors.AppColors.button.value).toBe(0xffb13f3e);
    brightness.setBrightness('dark', { notify: true });
    expect(colors.AppColors.button.value).toBe(0xffb13f3e);
  });
});

// Full alpha yields `rgb`; otherwise alpha is divided by 255, so 0x1f gives 31 / 255, written
// 0.122.
describe('cssColor', () => {
  it.each([
    [0xffb13f3e, 'rgb(177, 63, 62)'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
    [0x99ffffff, 'rgba(255, 255, 255, 0.6)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (argb, css) => expect(cssColor(argb)).toBe(css));
});

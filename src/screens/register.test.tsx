/*
 * Drives the registration screen through the app root's navigator and checks the address it opens,
 * its loading and failure states, its set-up and its analytics reports. The system and the
 * settings are fixed when modules load, so each test calls load first and takes the renderer, the
 * navigator and the fake web view from the set it returns. A test then fires finishPage or
 * failPage inside act and reads the screen afterwards. Mixing in objects from an earlier load
 * would look at another copy of the app.
 */
import type { OperatingSystemName } from '../platform/os.types';
import { loadFreshApp, unloadFreshApp } from './testing/fresh_app';

const load = (os: OperatingSystemName, env: Record<string, string> = {}) =>
  loadFreshApp(os, { env });

afterEach(() => {
  // Unmounts the test's renders and puts the system back to iOS; the next line then takes off the
  // spy that loadFreshApp put on buildSettings.read.
  unloadFreshApp();
  jest.restoreAllMocks();
});

const base = 'https://api.pellwood.example/mobile/register/index.php';

describe('the register page address', () => {
  // The whole address goes through encodeURI, which leaves ":", "/", "?", "&" and "=" as they are,
  // turns a space into %20 and writes other characters as UTF-8 bytes, so "é" becomes %C3%A9. The
  // web row expects the iOS address because the screen only asks whether it runs on Android.
  it.each<[OperatingSystemName, Record<string, string>, string]>([
    ['android', {}, `${base}?appname=Android:%20Tensebook&version=1.1.0`],
    ['ios', {}, `${base}?appname=iOS:%20Tensebook&version=1.1.0`],
    ['web', {}, `${base}?appname=iOS:%20Tensebook&version=1.1.0`],
    [
      'android',
      { TENSEBOOK_APP_NAME: 'Verb Café 動詞', TENSEBOOK_APP_VERSION: '2.0 beta' },
      `${base}?appname=Android:%20Verb%20Caf%C3%A9%20%E5%8B%95%E8%A9%9E&version=2.0%20beta`,
    ],
    [
      'ios',
      { TENSEBOOK_SERVICE_BASE: 'http://127.0.0.1:8080/mobile/' },
      'http://127.0.0.1:8080/mobile/register/index.php?appname=iOS:%20Tensebook&version=1.1.0',
    ],
  ])('on %s with the settings %j', async (os, env, address) => {
    const { root, webView } = load(os, env);
    await root.renderRootFrame('/register');
    expect(webView.shownWebView().props.initialUrl).toBe(address);
  });

  it('is made unescaped from the service base, the full name and the version', async () => {
    load('android', { TENSEBOOK_APP_NAME: 'Verb Café' });
    // Required after load, so that it comes from the fresh registry with this test's name in it;
    // an import at the top of the file would have been evaluated before the setting was given.
    const { AppURL } = require('../utils/app_urls');
    // The space and the "é" are still raw here. Escaping belongs to the screen alone: done twice,
    // a space would end up as %2520.
    expect(AppURL.registerAndroid).toBe(`${base}?appname=Android: Verb Café&version=1.1.0`);
    expect(AppURL.registeriOS).toBe(`${base}?appname=iOS: Verb Café&version=1.1.0`);
  });
});

describe('the register screen', () => {
  it('covers the web view with the indicator until the first page finishes, never again', async () => {
    const { rtl, root, webView } = load('ios');
    await root.renderRootFrame('/register');
    const indicator = () => rtl.screen.queryByTestId('register-loading');
    expect(indicator()).not.toBeNull();
    await rtl.act(async () => webView.shownWebView().finishPage());
    expect(indicator()).toBeNull();
    // A link followed inside the page finishes another page: the indicator stays away.
    await rtl.act(async () => webView.shownWebView().finishPage(`${base}?step=2`));
    expect(indicator()).toBeNull();
    // The rebuilds kept the first web view with its page.
    expect(webView.shownWebView().mounts).toBe(1);
    expect(webView.shownWebView().props.initialUrl).toMatch(/^https:.*appname=iOS:%20Tensebook/);
  });

  it('opens afresh, indicator and all, after it was left', async () => {
    const { rtl, root, webView } = load('ios');
    // Starts on the home route so that the register route lies on top of another one and the back
    // button has somewhere to go.
    await root.renderRootFrame();
    await root.pushFromHome('/register');
    await rtl.act(async () => webView.shownWebView().finishPage());
    await rtl.act(async () => rtl.fireEvent.press(rtl.screen.getByTestId('app-bar-back')));
    expect(root.topRoute()).toBe('/');
    await root.pushFromHome('/register');
    expect(rtl.screen.getByTestId('register-loading')).toBeTruthy();
    // Going back unmounted the screen, so its state starts over and a second web view is made.
    expect(webView.shownWebView().mounts).toBe(2);
  });

  it('replaces a page that cannot be loaded by the message, and tries again with the indicator', async () => {
    const { rtl, root, webView } = load('android');
    await root.renderRootFrame('/register');
    const indicator = () => rtl.screen.queryByTestId('register-loading');
    const message = () => rtl.screen.queryByText('The page could not be loaded.');
    const view = () => rtl.screen.queryByTestId('register-web-view');

    await rtl.act(async () => webView.shownWebView().failPage());
    expect(message()).not.toBeNull();
    expect(indicator()).toBeNull();
    // Nothing of the platform's own error page stays on screen under the message.
    expect(view()).toBeNull();

    await rtl.act(async () => rtl.fireEvent.press(rtl.screen.getByLabelText('Try again')));
    expect(message()).toBeNull();
    expect(indicator()).not.toBeNull();
    // The failed state took the first view out of the tree, and the raised attempt count gives the
    // next one a key of its own.
    expect(webView.shownWebView().mounts).toBe(2);
    expect(webView.shownWebView().props.initialUrl).toMatch(/appname=Android:%20Tensebook/);

    // A second failure, then a page that loads.
    await rtl.act(async () => webView.shownWebView().failPage());
    await rtl.act(async () => rtl.fireEvent.press(rtl.screen.getByLabelText('Try again')));
    expect(indicator()).not.toBeNull();
    await rtl.act(async () => webView.shownWebView().finishPage());
    expect(indicator()).toBeNull();
    expect(message()).toBeNull();
    expect(view()).not.toBeNull();
    // One view for the opening and one for each of the two retries.
    expect(webView.shownWebView().mounts).toBe(3);
  });

  it('shows the message when a later page fails, and keeps it when the view still finishes it', async () => {
    const { rtl, root, webView } = load('ios');
    await root.renderRootFrame('/register');
    await rtl.act(async () => webView.shownWebView().finishPage());
    // Both events are fired on a handle taken beforehand, because the screen drops the view once
    // the failure is rendered. Finishing a page ends the loading state but leaves the failure flag
    // alone, so the message stands.
    await rtl.act(async () => {
      const shown = webView.shownWebView();
      shown.failPage(`${base}?step=2`);
      shown.finishPage(`${base}?step=2`);
    });
    expect(rtl.screen.queryByText('The page could not be loaded.')).not.toBeNull();
    expect(rtl.screen.queryByTestId('register-loading')).toBeNull();
  });

  it.each<[OperatingSystemName, number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s switches web views to surface mode %i times at set-up', async (os, switches) => {
    const { root, webView } = load(os);
    await root.renderRootFrame('/register');
    expect(webView.webViewFake.surfaceModeSwitches).toBe(switches);
  });

  it('reports "Register" at set-up and at every build, and its nested route "/" once', async () => {
    const { rtl, root, webView, analyticsCalls } = load('ios');
    await root.renderRootFrame('/register');
    // Set-up, the nested route's first report (its effects run before the screen's), the build.
    expect(analyticsCalls).toEqual(['screen:Register', 'screen:/', 'screen:Register']);
    // After the first finish the loading flag is already false, so the second changes no flag. The
    // build counter still goes up, the screen rebuilds, and its effect, which has no dependency
    // list, reports again: two finishes add two reports.
    await rtl.act(async () => webView.shownWebView().finishPage());
    await rtl.act(async () => webView.shownWebView().finishPage());
    expect(analyticsCalls).toEqual([
      'screen:Register',
      'screen:/',
      'screen:Register',
      'screen:Register',
      'screen:Register',
    ]);
  });
});
